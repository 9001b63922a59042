// Synchronous key-value storage of texts. On the web it is localStorage; on a phone a cache that
// platform/storage.ts fills before the app mounts and writes through to the device.

export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const webBackend: StorageBackend = {
  get: (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: (key) => globalThis.localStorage?.removeItem(key),
};

let backend: StorageBackend = webBackend;

export function useStorageBackend(next: StorageBackend): void {
  backend = next;
}

/** Every key the client keeps. */
export type StorageKey =
  | 'cookie'
  | 'access_token'
  | 'myLang'
  | 'myCurrency'
  | 'firstname'
  | 'email'
  | 'telephone'
  | 'logged'
  | 'notification'
  | 'pushNotification'
  | 'returnOrder_orderId'
  | 'returnOrder_productId';

/** Stores the value's text form: true as "true", null as "null". */
export function saveToLocalStorage(key: StorageKey, value: unknown): void {
  backend.set(key, typeof value === 'string' ? value : String(value));
}

export function getFromLocalStorage(key: StorageKey): string | null {
  return backend.get(key);
}

export function removeFromLocalStorage(key: StorageKey): void {
  backend.remove(key);
}

/** A text is read as JSON ("true" gives true); anything else, or text that is not JSON, comes back unchanged. */
export function parseToBoolean(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}
