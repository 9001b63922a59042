// The downloads screen and saving one of its files onto the device.
import { ref } from 'vue';
import type { DownloadEntry } from '../../../contract/history';
import { CustomPreLoader, hideCustomPreLoader } from '../../main/busy';
import { useAppContext } from '../../main/context';
import { showBanner } from '../../main/messages';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { t } from '../../main/session';
import { downloadId } from './storeLinks';

export function useDownloads() {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('vetra/account/download'));
  const getDownloads = () =>
    store
      .get('vetra/account/download', {}, TOKEN)
      .then((downloads) => void (answer.value = downloads))
      .catch(ignoreFailure);
  return { answer, getDownloads };
}

/**
 * Prepares the file on the store, saves it through the files port, then has the store remove its temporary
 * copy. Any step before the removal that fails says so; a removal that fails leaves the saved file unannounced.
 */
export async function downloadFileFromUrl(entry: Pick<DownloadEntry, 'href' | 'filename'>): Promise<void> {
  const { store } = useAppContext();
  const { files } = useAppContext().device;
  const id = downloadId(entry.href);
  let mask: string;
  try {
    if (id === undefined) throw new Error(`No download id in ${entry.href}`);
    const prepared = await store.get('account/download/prepareDownloadApp', { download_id: id }, TOKEN);
    mask = prepared.mask;
    CustomPreLoader();
    try {
      await files.saveDownload(prepared.url, entry.filename);
    } finally {
      hideCustomPreLoader();
    }
  } catch (error) {
    ignoreFailure(error);
    await showBanner(t('download_failed'));
    return;
  }
  await store
    .post('account/download/removeDownloadApp', { filename: mask }, TOKEN)
    .then(() => showBanner(t('download_compelte')))
    .catch(ignoreFailure);
}
