// Saving a purchased file onto the device, always under "download/" and by its plain base name.
import type { PlatformKind } from './native';
import { plainFileName } from './fileName';
import { storeFetchFile } from '../request';

export const DOWNLOAD_FOLDER = 'download';

export interface FilesPort {
  /** Fetches the address into download/<name>; rejects when the file could not be fetched or written. */
  saveDownload(url: string, filename: string): Promise<void>;
}

/** A browser saves into the user's downloads, by the plain base name: a page cannot choose a folder there. */
export const webFiles: FilesPort = {
  async saveDownload(url, filename) {
    const blob = await storeFetchFile(url, { quiet: true });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = plainFileName(filename);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(link.href), 0);
  },
};

export function nativeFiles(kind: PlatformKind): FilesPort {
  return {
    async saveDownload(url, filename) {
      if (!/^https?:\/\//i.test(url)) throw new Error(`Not a web address: ${url}`);
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      // iOS apps may write only their own documents; elsewhere the shared storage is where users look.
      const directory = kind === 'ios' ? Directory.Documents : Directory.ExternalStorage;
      const folder = await Filesystem.stat({ path: DOWNLOAD_FOLDER, directory }).then(
        () => true,
        () => false,
      );
      if (!folder) await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory, recursive: true });
      const { uri } = await Filesystem.getUri({
        path: `${DOWNLOAD_FOLDER}/${plainFileName(filename)}`,
        directory,
      });
      const { FileTransfer } = await import('@capacitor/file-transfer');
      await FileTransfer.downloadFile({ url, path: uri });
    },
  };
}
