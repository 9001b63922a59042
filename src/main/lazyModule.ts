// Code fetched the first time it is needed rather than with the first screen.

export interface LazyModule<T> {
  /** The module when it has loaded, else null. */
  loaded(): T | null;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let ready: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => ready,
    load: () =>
      (loading ??= fetch().then(
        (m) => (ready = m),
        (error: unknown) => {
          // Offline: the next use asks again.
          loading = null;
          throw error;
        },
      )),
  };
}
