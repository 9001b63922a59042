// Device events: offline with the connection type and the Android back button, handed to the shell's
// handlers. On a phone the port also keeps the status bar and the keyboard off the client's area.
import type { PlatformKind } from './native';

export interface DeviceHandlers {
  backButton(): void;
  offline(connectionType: string): void;
}

export interface DeviceEventsPort {
  /** From now on the device's events go to these handlers (a restart hands over new ones). */
  listen(handlers: DeviceHandlers): void;
  /** Clears the navigation history and leaves the app. */
  exit(): Promise<void>;
}

/** A browser reports going offline; it has no back button of its own, so the journeys press this one. */
export class WebDeviceEvents implements DeviceEventsPort {
  private handlers: DeviceHandlers | null = null;
  private listening = false;

  listen(handlers: DeviceHandlers): void {
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('offline', () => this.offline('none'));
    // The offline shell can start the app with no connection at all: no event will come then.
    if (!navigator.onLine) this.offline('none');
  }

  backButton(): void {
    this.handlers?.backButton();
  }

  offline(connectionType: string): void {
    this.handlers?.offline(connectionType);
  }

  exit(): Promise<void> {
    window.close();
    return Promise.resolve();
  }
}

export class NativeDeviceEvents implements DeviceEventsPort {
  private handlers: DeviceHandlers | null = null;
  private wired: Promise<void> | null = null;

  constructor(private readonly kind: PlatformKind) {}

  listen(handlers: DeviceHandlers): void {
    this.handlers = handlers;
    this.wired ??= this.wire().catch((error: unknown) => console.error(error));
  }

  private async wire(): Promise<void> {
    const [{ Network }, { StatusBar }, { Keyboard, KeyboardResize }] = await Promise.all([
      import('@capacitor/network'),
      import('@capacitor/status-bar'),
      import('@capacitor/keyboard'),
    ]);
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) this.handlers?.offline(status.connectionType);
    });
    void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    // The keyboard shrinks the view instead of covering it; the shrunk view does not scroll.
    void Keyboard.setResizeMode({ mode: KeyboardResize.Native }).catch(() => undefined);
    if (this.kind === 'ios') void Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
    if (this.kind === 'android') {
      const { App } = await import('@capacitor/app');
      void App.addListener('backButton', () => this.handlers?.backButton());
    }
  }

  async exit(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
