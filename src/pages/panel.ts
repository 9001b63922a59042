// Panel actions that are not a route, and the panel's reading of the session lists.
import { menuController } from '@ionic/vue';
import { session } from '../main/session';
import { asList, asRecord, asText } from '../main/read';
import { platformKind } from '../main/platform/native';
import { shareText } from '../main/platform/share';

/** Shares the store's app: the Android store link on Android, the iOS one on every other system. */
export function shareLink(kind = platformKind()): string {
  const contact = asRecord(session.contact);
  return asText(kind === 'android' ? contact.android_url : contact.ios_url);
}

export async function shareApp(): Promise<void> {
  await menuController.close();
  await shareText(asText(asRecord(session.contact).sharing), shareLink());
}

/** The top-level categories as the panel lists them; entries without an id are left out. */
export function panelCategories(list: unknown = session.categories): { id: string; name: string }[] {
  return asList(list)
    .map((raw) => ({ id: asText(asRecord(raw).category_id), name: asText(asRecord(raw).name) }))
    .filter((c) => c.id !== '');
}
