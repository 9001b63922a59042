// Synchronous key-value storage of texts, through the app context's backend (platform/storage.ts).
import { useAppContext } from './context';

export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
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
  useAppContext().storage.set(key, typeof value === 'string' ? value : String(value));
}

export function getFromLocalStorage(key: StorageKey): string | null {
  return useAppContext().storage.get(key);
}

export function removeFromLocalStorage(key: StorageKey): void {
  useAppContext().storage.remove(key);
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
