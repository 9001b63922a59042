// The offline shell's worker, registered once the first screen is up so its downloads never compete with
// the first paint. Not on phones: the app's files are on the device there.
import { isNative } from './platform/native';
import { whenIdle } from './idle';

export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  whenIdle(() => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((error: unknown) => console.warn('The offline shell could not be registered', error));
  });
}
