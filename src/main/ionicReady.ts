// Ionic components that only later screens use are loaded after start (see build/deferIonic.ts); a screen
// waits for them before it renders, so it never meets an element that is not defined yet.
import { whenIdle } from './idle';

type Loader = () => Promise<{ defineCustomElement: () => void }>;

const queued: Loader[] = [];
const onDemand = new Map<string, () => Promise<void>>();
let started: Promise<void> | null = null;
let loaded = false;

export function deferIonic(load: Loader): void {
  queued.push(load);
}

/**
 * An overlay's define call that loads the overlay the first time it is made; Ionic's controllers wait for
 * the element to be defined, so a dialog asked for early opens once its code is in.
 */
export function onDemandIonic(name: string, load: Loader): () => void {
  let loading: Promise<void> | null = null;
  const ensure = () =>
    (loading ??= load()
      .then((m) => m.defineCustomElement())
      .catch((error: unknown) => {
        // A failed fetch (offline) may be retried by the next call.
        loading = null;
        throw error;
      }));
  onDemand.set(name, ensure);
  return () => void ensure().catch((error: unknown) => console.error(error));
}

/** Resolves once the overlay `name` (as in ion-`name`) is defined; at once when it is not loaded on demand. */
export function ionicDefined(name: string): Promise<void> {
  return onDemand.get(name)?.() ?? Promise.resolve();
}

/** Loads every deferred component and every overlay once; later calls share the same promise. */
export function ionicReady(): Promise<void> {
  started ??= Promise.all([
    ...queued.map((load) => load().then((m) => m.defineCustomElement())),
    ...[...onDemand.values()].map((ensure) => ensure()),
  ]).then(
    () => void (loaded = true),
    (error: unknown) => {
      started = null;
      throw error;
    },
  );
  return started;
}

/** Whether every deferred component and overlay is defined already. */
export function ionicLoaded(): boolean {
  return loaded || (queued.length === 0 && onDemand.size === 0);
}

/** Well after the first screen has painted, fetch the rest while the shopper looks at it. */
export function loadDeferredIonicWhenIdle(delayMs = 4000): void {
  if (queued.length === 0 && onDemand.size === 0) return;
  const start = () => void ionicReady().catch((error: unknown) => console.error(error));
  setTimeout(() => whenIdle(start, 3000), delayMs);
}
