// Panel actions that are not a route, and the panel's reading of the session lists.
import { menuController } from '@ionic/vue';
import { session, t } from '../main/session';
import type { CategoryNode } from '../../contract/core';
import { showToast } from '../main/messages';
import { useAppContext } from '../main/context';
import type { PlatformKind } from '../main/platform/native';

/** Shares the store's app: the Android store link on Android, the iOS one on every other system. */
export function shareLink(kind: PlatformKind = useAppContext().device.kind): string {
  const contact = session.contact;
  return (kind === 'android' ? contact.android_url : contact.ios_url) ?? '';
}

export async function shareApp(): Promise<void> {
  await menuController.close();
  const shared = await useAppContext().device.share.share(session.contact.sharing ?? '', shareLink());
  // Browsers without a share sheet: the message and link went to the clipboard instead.
  if (shared === 'copied') await showToast(t('text_share_copied'));
}

/** The top-level categories as the panel lists them; entries without an id are left out. */
export function panelCategories(list: CategoryNode[] = session.categories): { id: string; name: string }[] {
  return list
    .map((c) => ({ id: String(c.category_id), name: c.name }))
    .filter((c) => c.id !== '' && c.id !== '0');
}
