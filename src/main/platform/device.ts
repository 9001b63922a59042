// Device handlers registered at start-up. Each port has a web and a Capacitor implementation.

/** Registers the device-ready handlers and, on Android, the back button. */
export function registerDevice(): void {
  // The offline alert, status bar, keyboard, push and back-button ports register here.
}
