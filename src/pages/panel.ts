// Panel actions that are not a route, and the panel's reading of the session lists.
import { menuController } from '@ionic/vue';
import { session, t } from '../main/session';
import { asList, asRecord, asText } from '../main/read';
import { showToast } from '../main/messages';
import { useAppContext } from '../main/context';
import type { PlatformKind } from '../main/platform/native';

/** Shares the store's app: the Android store link on Android, the iOS one on every other system. */
export function shareLink(kind: PlatformKind = useAppContext().device.kind): string {
  const contact = asRecord(session.contact);
  return asText(kind === 'android' ? contact.android_url : contact.ios_url);
}

export async function shareApp(): Promise<void> {
  await menuController.close();
  const shared = await useAppContext().device.share.share(
    asText(asRecord(session.contact).sharing),
    shareLink(),
  );
  // Browsers without a share sheet: the message and link went to the clipboard instead.
  if (shared === 'copied') await showToast(t('text_share_copied'));
}

/** The top-level categories as the panel lists them; entries without an id are left out. */
export function panelCategories(list: unknown = session.categories): { id: string; name: string }[] {
  return asList(list)
    .map((raw) => ({ id: asText(asRecord(raw).category_id), name: asText(asRecord(raw).name) }))
    .filter((c) => c.id !== '');
}
