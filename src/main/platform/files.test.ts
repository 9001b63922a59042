/*
 * Checks where a phone download is written and what is refused. The filesystem and transfer
 * plugins are replaced by hoisted recorders, and the fake getUri builds its answer from directory
 * and path, so the address handed to downloadFile shows both choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  stat: vi.fn(),
  mkdir: vi.fn(() => Promise.resolve()),
  getUri: vi.fn(({ path, directory }: { path: string; directory: string }) =>
    Promise.resolve({ uri: `file:///${directory}/${path}` }),
  ),
  downloadFile: vi.fn(() => Promise.resolve({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { stat: fs.stat, mkdir: fs.mkdir, getUri: fs.getUri },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: fs.downloadFile } }));

import { nativeFiles } from './files';

beforeEach(() => vi.clearAllMocks());

describe('saving a download on a phone', () => {
  it.each([
    ['ios', 'DOCUMENTS'],
    ['android', 'EXTERNAL_STORAGE'],
  ] as const)('on %s it lands under download/ of %s, by its plain base name', async (kind, directory) => {
    // A rejected stat is how a missing folder shows itself, and it leads to mkdir.
    fs.stat.mockRejectedValueOnce(new Error('no such folder'));
    // Everything up to the last slash is dropped, leaving guide.txt.
    await nativeFiles(kind).saveDownload('https://store/file?mask=1', '../../guide.txt');
    expect(fs.mkdir).toHaveBeenCalledWith({ path: 'download', directory, recursive: true });
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://store/file?mask=1',
      path: `file:///${directory}/download/guide.txt`,
    });
  });

  it('keeps a download folder that is there, and fetches nothing from an address that is not the web', async () => {
    fs.stat.mockResolvedValueOnce({});
    await nativeFiles('android').saveDownload('https://store/file', 'a.pdf');
    expect(fs.mkdir).not.toHaveBeenCalled();
    // The address is tested before stat is called, so no second stat answer is needed here.
    await expect(nativeFiles('android').saveDownload('file:///etc/passwd', 'a.pdf')).rejects.toThrow();
    // The single call belongs to the first, accepted download.
    expect(fs.downloadFile).toHaveBeenCalledTimes(1);
  });
});
