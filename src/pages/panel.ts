// Panel actions that are not a route.
import { menuController } from '@ionic/vue';
import { session } from '../main/session';
import { platformKind } from '../main/platform/native';
import { shareText } from '../main/platform/share';

/** Shares the store's app: the Android store link on Android, the iOS one on every other system. */
export function shareLink(kind = platformKind()): string {
  const contact = session.contact;
  return (kind === 'android' ? contact.android_url : contact.ios_url) ?? '';
}

export async function shareApp(): Promise<void> {
  await menuController.close();
  await shareText(session.contact.sharing ?? '', shareLink());
}
