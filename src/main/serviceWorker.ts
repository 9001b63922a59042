// The offline shell's worker, registered once the first screen is built so that its downloads never compete
// with the first paint (the page is idle long before that while it waits for the network). Not on phones:
// the app's files are on the device there.
import { isNative } from './platform/native';
import { whenIdle } from './idle';

let registered = false;

export function registerOfflineShell(): void {
  if (registered || !import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  registered = true;
  whenIdle(() => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((error: unknown) => console.warn('The offline shell could not be registered', error));
  });
}
