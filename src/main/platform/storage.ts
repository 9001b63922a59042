// The synchronous storage backend. On the web localStorage; on a phone a cache loaded before the app mounts
// and written through to Preferences, with the two tokens in the platform's secure store instead.
import type { StorageBackend } from '../storage';

const SECURE_KEYS = new Set(['cookie', 'access_token']);

export const webStorage: StorageBackend = {
  get: (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: (key) => globalThis.localStorage?.removeItem(key),
};

export async function nativeStorage(): Promise<StorageBackend> {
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
  return {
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
}
