// The shell's answers to the device: the offline alert, the back button, opened push notifications, and
// the push set-up of each start.
import { settings } from './settings';
import { getFromLocalStorage, parseToBoolean, saveToLocalStorage } from './storage';
import { showAlert, showDialog } from './messages';
import { openRoute } from './navigation';
import { t } from './session';
import { useAppContext } from './context';
import { onBackButton } from './backButton';
import type { OpenedNotification, PushPort } from './platform/push';

/** The offline alert: only when the connection type is "none"; its texts are fixed. */
export function onOffline(connectionType: string): Promise<void> | undefined {
  if (connectionType !== 'none') return undefined;
  return showAlert('Please Check your Internet Connection', 'Alert', 'OK');
}

/** Opened notification: a plain message only closes; any other type offers to open url + id. */
export function handleOpenedNotification(notification: OpenedNotification): Promise<void> {
  const cancel = { text: t('text_cancel'), role: 'cancel' as const };
  if (notification.type === 'normal')
    return showDialog(notification.message, [cancel], { title: t('text_Alert') });
  const route = notification.url + notification.id;
  return showDialog(
    notification.message,
    [{ text: t('text_view'), handler: () => openRoute(route) }, cancel],
    {
      title: t('text_Alert'),
    },
  );
}

/** The stored flag as a boolean, or null when none is stored. */
export function storedNotificationFlag(): boolean | null {
  const stored = getFromLocalStorage('notification');
  return stored === null ? null : parseToBoolean(stored) === true;
}

/** Push set-up of each start: id, opened handler, the stored flag, the push user id. */
export async function setupPush(push: PushPort): Promise<void> {
  push.initialize(settings.pushAppId);
  push.onOpened((notification) => void handleOpenedNotification(notification));
  const flag = storedNotificationFlag();
  if (flag === null) saveToLocalStorage('notification', 'true');
  push.setSubscription(flag ?? true);
  try {
    const id = await push.userId();
    if (id) saveToLocalStorage('pushNotification', id);
  } catch {
    // no id this start; the last one stays stored
  }
}

/** The device-ready handlers of this run: offline alert, back button, push. */
export function registerDevice(): void {
  const { device } = useAppContext();
  device.events.listen({
    backButton: () => void onBackButton(),
    offline: (connectionType) => void onOffline(connectionType),
  });
  void setupPush(device.push).catch((error: unknown) => console.error(error));
}
