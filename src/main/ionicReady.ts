// Ionic components that only later screens use are loaded after start (see build/deferIonic.ts); a screen
// waits for them before it renders, so it never meets an element that is not defined yet.
import { idleTask } from './idle';

type Loader = () => Promise<{ defineCustomElement: () => void }>;

const deferred = new Map<string, () => Promise<void>>();
const onDemand = new Map<string, () => Promise<void>>();
let started: Promise<void> | null = null;
let loaded = false;

/** Loads and defines the component once; a failed fetch (offline) may be retried by the next call. */
function once(load: Loader): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load()
      .then((m) => m.defineCustomElement())
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
}

/** A component (as in ion-`name`) that only later screens use: it loads with the others, or when asked. */
export function deferIonic(name: string, load: Loader): void {
  if (!deferred.has(name)) deferred.set(name, once(load));
}

/**
 * An overlay's define call that loads the overlay the first time it is made; Ionic's controllers wait for
 * the element to be defined, so a dialog asked for early opens once its code is in.
 */
export function onDemandIonic(name: string, load: Loader): () => void {
  const ensure = once(load);
  onDemand.set(name, ensure);
  return () => void ensure().catch((error: unknown) => console.error(error));
}

/**
 * Resolves once the named components (as in ion-`name`) are defined, loading only those; at once for one
 * that is not loaded after start.
 */
export function ionicDefined(...names: string[]): Promise<void> {
  const ensure = (name: string) => (onDemand.get(name) ?? deferred.get(name))?.() ?? Promise.resolve();
  return Promise.all(names.map(ensure)).then(() => undefined);
}

/** Loads every deferred component and every overlay once; later calls share the same promise. */
export function ionicReady(): Promise<void> {
  started ??= Promise.all([...deferred.values(), ...onDemand.values()].map((ensure) => ensure())).then(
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
  return loaded || (deferred.size === 0 && onDemand.size === 0);
}

/**
 * Well after the first screen has painted, fetch the rest while the shopper looks at it: one component's load
 * begun per idle moment, since each adds its files' links to the document (all at once, a task of over 100 ms
 * on a slow phone that a tap then waits for). Their downloads still overlap.
 */
export function loadDeferredIonicWhenIdle(delayMs = 4000): void {
  if (deferred.size === 0 && onDemand.size === 0) return;
  setTimeout(() => void startEachWhenIdle(), delayMs);
}

async function startEachWhenIdle(): Promise<void> {
  for (const ensure of [...deferred.values(), ...onDemand.values()]) {
    await idleTask(IDLE_WAIT_MS);
    // A failure is reported once, by the call below that waits for them all.
    ensure().catch(() => {});
  }
  await ionicReady().catch((error: unknown) => console.error(error));
}

const IDLE_WAIT_MS = 3000;
