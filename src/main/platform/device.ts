// Device handlers registered at start-up: offline alert, status bar and keyboard, push, back button.
// On a phone they come from Capacitor; the web build offers the same handlers to a browser test.
import { showAlert } from '../messages';
import { isNative, platformKind } from './native';
import { onBackButton } from './backbutton';
import { pushPort, readNotification, handleOpenedNotification, setupPush, WebPush } from './push';
import type { NotificationPayload } from './push';

/** The offline alert: only when the connection type is "none"; its texts are fixed. */
export function onOffline(connectionType: string): Promise<void> | undefined {
  if (connectionType !== 'none') return undefined;
  return showAlert('Please Check your Internet Connection', 'Alert', 'OK');
}

async function wireNative(): Promise<void> {
  const [{ Network }, { StatusBar }, { Keyboard, KeyboardResize }] = await Promise.all([
    import('@capacitor/network'),
    import('@capacitor/status-bar'),
    import('@capacitor/keyboard'),
  ]);
  void Network.addListener('networkStatusChange', (status) => {
    if (!status.connected) void onOffline(status.connectionType);
  });
  void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
  // The keyboard shrinks the view instead of covering it; the shrunk view does not scroll.
  void Keyboard.setResizeMode({ mode: KeyboardResize.Native }).catch(() => undefined);
  if (platformKind() === 'ios') void Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  if (platformKind() === 'android') {
    const { App } = await import('@capacitor/app');
    void App.addListener('backButton', () => void onBackButton());
  }
}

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

function wireWeb(): void {
  window.addEventListener('offline', () => void onOffline('none'));
  const push = pushPort();
  window.__vetraDevice = {
    openNotification: (payload) =>
      push instanceof WebPush
        ? push.deliver(payload)
        : void handleOpenedNotification(readNotification(payload)),
    backButton: () => void onBackButton(),
    offline: (type) => void onOffline(type),
    pushSubscribed: () => (push instanceof WebPush ? push.subscribed : null),
  };
}

let wired = false;

/** Registers the device-ready handlers and, on Android, the back button. Listeners are added once a page. */
export function registerDevice(): void {
  if (!wired) {
    wired = true;
    if (isNative()) void wireNative().catch((error: unknown) => console.error(error));
    else wireWeb();
  }
  void setupPush().catch((error: unknown) => console.error(error));
}
