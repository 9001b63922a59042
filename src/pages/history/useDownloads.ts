// The downloads screen and saving one of its files onto the device.
import { ref } from 'vue';
import type { DownloadEntry } from '../../../contract/history';
import { CustomPreLoader, hideCustomPreLoader } from '../../main/busy';
import { useAppContext } from '../../main/context';
import { showBanner } from '../../main/messages';
import { asRecord, asText } from '../../main/read';
import { ignoreFailure, storeGet, storePost, withToken } from '../../main/request';
import { t } from '../../main/session';
import { readDownloads } from './readers';
import { downloadId } from './storeLinks';

export function useDownloads() {
  const answer = ref(readDownloads({}));
  const getDownloads = () =>
    storeGet(withToken('vetra/account/download'))
      .then((raw) => void (answer.value = readDownloads(raw)))
      .catch(ignoreFailure);
  return { answer, getDownloads };
}

/**
 * Prepares the file on the store, saves it through the files port, then has the store remove its temporary
 * copy. Any step before the removal that fails says so; a removal that fails leaves the saved file unannounced.
 */
export async function downloadFileFromUrl(entry: Pick<DownloadEntry, 'href' | 'filename'>): Promise<void> {
  const { files } = useAppContext().device;
  const id = downloadId(entry.href);
  let mask: string;
  try {
    if (id === undefined) throw new Error(`No download id in ${entry.href}`);
    const prepared = asRecord(
      await storeGet(withToken('account/download/prepareDownloadApp'), { download_id: id }),
    );
    mask = asText(prepared.mask);
    CustomPreLoader();
    try {
      await files.saveDownload(asText(prepared.url), entry.filename);
    } finally {
      hideCustomPreLoader();
    }
  } catch (error) {
    ignoreFailure(error);
    await showBanner(t('download_failed'));
    return;
  }
  await storePost(withToken('account/download/removeDownloadApp'), { filename: mask })
    .then(() => showBanner(t('download_compelte')))
    .catch(ignoreFailure);
}
