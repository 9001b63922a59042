// On a phone the synchronous storage is a cache loaded before the app mounts and written through to
// Preferences; the two tokens go to the platform's secure store instead. On the web localStorage serves.
import { useStorageBackend, type StorageBackend } from '../storage';
import { isNative } from './native';

const SECURE_KEYS = new Set(['cookie', 'access_token']);

export async function prepareStorage(): Promise<void> {
  if (!isNative()) return;
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  const cache = new Map<string, string>();
  const { keys } = await Preferences.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) cache.set(key, value);
    }),
  );
  for (const key of SECURE_KEYS) {
    const value = await SecureStorage.get(key).catch(() => null);
    if (typeof value === 'string') cache.set(key, value);
  }
  const backend: StorageBackend = {
    get: (key) => cache.get(key) ?? null,
    set: (key, value) => {
      cache.set(key, value);
      void (SECURE_KEYS.has(key) ? SecureStorage.set(key, value) : Preferences.set({ key, value }));
    },
    remove: (key) => {
      cache.delete(key);
      void (SECURE_KEYS.has(key) ? SecureStorage.remove(key) : Preferences.remove({ key }));
    },
  };
  useStorageBackend(backend);
}
