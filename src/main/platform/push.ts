// Push notifications: one port with a web and a Capacitor (OneSignal) implementation, the set-up that
// applies the stored `notification` flag, and the handler of an opened notification.
import { settings } from '../settings';
import { getFromLocalStorage, parseToBoolean, saveToLocalStorage } from '../storage';
import { showDialog } from '../messages';
import { openRoute } from '../navigation';
import { t } from '../session';
import { asRecord, asText } from '../read';
import { isNative, platformKind } from './native';

/** What the client reads of a notification the user opened. */
export interface OpenedNotification {
  message: string;
  type: string;
  url: string;
  id: string;
}

/** A notification as the push service hands it over: its body, raw payload and additional data. */
export interface NotificationPayload {
  body?: unknown;
  rawPayload?: unknown;
  additionalData?: unknown;
}

export interface PushPort {
  initialize(appId: string): void;
  onOpened(handler: (payload: NotificationPayload) => void): void;
  setSubscription(on: boolean): void;
  /** The device's push user id, or null while the service has none. */
  userId(): Promise<string | null>;
  /** Whether remote notifications are enabled for the app. */
  enabled(): Promise<boolean>;
}

/** iOS puts the text in the raw payload's alert; other systems in the body. */
export function readNotification(
  payload: NotificationPayload,
  platform = platformKind(),
): OpenedNotification {
  let message = asText(payload.body);
  if (platform === 'ios') {
    let raw: unknown = payload.rawPayload;
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw) as unknown;
      } catch {
        raw = {};
      }
    }
    const alert = asRecord(asRecord(raw).aps).alert;
    message = typeof alert === 'string' ? alert : asText(asRecord(alert).body, message);
  }
  const data = asRecord(payload.additionalData);
  return { message, type: asText(data.type), url: asText(data.url), id: asText(data.id) };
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

/** The web build has no push service; the port keeps its state so a browser test can drive it. */
export class WebPush implements PushPort {
  subscribed: boolean | null = null;
  private handler: ((payload: NotificationPayload) => void) | null = null;
  initialize(): void {}
  onOpened(handler: (payload: NotificationPayload) => void): void {
    this.handler = handler;
  }
  setSubscription(on: boolean): void {
    this.subscribed = on;
  }
  userId(): Promise<string | null> {
    return Promise.resolve(null);
  }
  /** A browser has no push service to ask; the port answers with its own state, on until switched off. */
  enabled(): Promise<boolean> {
    return Promise.resolve(this.subscribed ?? true);
  }
  /** Delivers a notification as if the user had opened it. */
  deliver(payload: NotificationPayload): void {
    this.handler?.(payload);
  }
}

class OneSignalPush implements PushPort {
  private readonly sdk = import('onesignal-cordova-plugin').then((m) => m.default);
  initialize(appId: string): void {
    void this.sdk.then((s) => s.initialize(appId));
  }
  onOpened(handler: (payload: NotificationPayload) => void): void {
    void this.sdk.then((s) =>
      s.Notifications.addEventListener('click', (event) => handler(event.notification)),
    );
  }
  setSubscription(on: boolean): void {
    void this.sdk.then((s) => (on ? s.User.pushSubscription.optIn() : s.User.pushSubscription.optOut()));
  }
  async userId(): Promise<string | null> {
    return (await this.sdk).User.pushSubscription.getIdAsync();
  }
  async enabled(): Promise<boolean> {
    return (await this.sdk).Notifications.getPermissionAsync();
  }
}

let port: PushPort | null = null;

/** The push port of this build: OneSignal on a phone with a push application id, the web port otherwise. */
export function pushPort(): PushPort {
  port ??= isNative() && settings.pushAppId ? new OneSignalPush() : new WebPush();
  return port;
}

export function usePushPort(next: PushPort): void {
  port = next;
}

/** The stored flag as a boolean, or null when none is stored. */
export function storedNotificationFlag(): boolean | null {
  const stored = getFromLocalStorage('notification');
  return stored === null ? null : parseToBoolean(stored) === true;
}

let handlerSet = false;

/** Push set-up of each start: id, opened handler (once per page), the stored flag, the push user id. */
export async function setupPush(push = pushPort()): Promise<void> {
  if (!handlerSet) {
    push.initialize(settings.pushAppId);
    push.onOpened((payload) => void handleOpenedNotification(readNotification(payload)));
    handlerSet = true;
  }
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

/** Forgets the one-time wiring (tests build a fresh port each time). */
export function resetPushSetup(): void {
  handlerSet = false;
}
