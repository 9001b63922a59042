// Push notifications: one port with a web and a Capacitor (OneSignal) side. The port hands each opened
// notification, read for its platform, to the shell's handler.
import { asRecord, asText } from '../read';
import type { PlatformKind } from './native';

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
  /** Gives the service the application id; later calls change nothing. */
  initialize(appId: string): void;
  /** From now on opened notifications go to this handler (a restart hands over a new one). */
  onOpened(handler: (notification: OpenedNotification) => void): void;
  setSubscription(on: boolean): void;
  /** The device's push user id, or null while the service has none. */
  userId(): Promise<string | null>;
  /** Whether remote notifications are enabled for the app. */
  enabled(): Promise<boolean>;
}

/** iOS puts the text in the raw payload's alert; other systems in the body. */
export function readNotification(payload: NotificationPayload, platform: PlatformKind): OpenedNotification {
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

/** The web build has no push service; the port keeps its state so a browser test can drive it. */
export class WebPush implements PushPort {
  subscribed: boolean | null = null;
  private handler: ((notification: OpenedNotification) => void) | null = null;
  initialize(): void {}
  onOpened(handler: (notification: OpenedNotification) => void): void {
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
    this.handler?.(readNotification(payload, 'web'));
  }
}

export class OneSignalPush implements PushPort {
  private readonly sdk = import('onesignal-cordova-plugin').then((m) => m.default);
  private handler: ((notification: OpenedNotification) => void) | null = null;
  private initialized = false;

  constructor(private readonly kind: PlatformKind) {}

  initialize(appId: string): void {
    if (this.initialized) return;
    this.initialized = true;
    void this.sdk.then((s) => {
      s.initialize(appId);
      s.Notifications.addEventListener('click', (event) =>
        this.handler?.(readNotification(event.notification, this.kind)),
      );
    });
  }
  onOpened(handler: (notification: OpenedNotification) => void): void {
    this.handler = handler;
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
