// Lets the browser journeys press the web build's device: the back button, an opened notification, going
// offline with a connection type, and the state of the push subscription.
import type { NotificationPayload } from './push';
import type { WebPorts } from './ports';

export interface DeviceTestHook {
  openNotification(payload: NotificationPayload): void;
  backButton(): void;
  offline(connectionType: string): void;
  /** The web push port's subscription: true, false, or null before the set-up ran. */
  pushSubscribed(): boolean | null;
}

declare global {
  interface Window {
    __vetraDevice?: DeviceTestHook;
  }
}

export function installDeviceHook(ports: WebPorts): void {
  window.__vetraDevice = {
    openNotification: (payload) => ports.push.deliver(payload),
    backButton: () => ports.events.backButton(),
    offline: (type) => ports.events.offline(type),
    pushSubscribed: () => ports.push.subscribed,
  };
}
