// The sanitiser (DOMPurify) is fetched the first time markup is shown, not with the first screen's code.
import type { sanitizeMarkup } from './sanitize';

type Sanitize = typeof sanitizeMarkup;

let ready: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

/** The sanitiser when it has loaded, else null. */
export function loadedSanitizer(): Sanitize | null {
  return ready;
}

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (ready = m.sanitizeMarkup),
    (error: unknown) => {
      // Offline: the next markup shown asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
