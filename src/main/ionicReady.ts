// Ionic components that only later screens use are loaded after start (see build/deferIonic.ts); a screen
// waits for them before it renders, so it never meets an element that is not defined yet.
type Loader = () => Promise<{ defineCustomElement: () => void }>;

const queued: Loader[] = [];
let started: Promise<void> | null = null;

export function deferIonic(load: Loader): void {
  queued.push(load);
}

/** Loads every deferred component once; later calls share the same promise. */
export function ionicReady(): Promise<void> {
  if (!started) {
    started = Promise.all(queued.map((load) => load().then((m) => m.defineCustomElement()))).then(
      () => undefined,
    );
  }
  return started;
}

/** Well after the first screen has painted, fetch the rest while the shopper looks at it. */
export function loadDeferredIonicWhenIdle(delayMs = 4000): void {
  if (queued.length === 0) return;
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  const start = () => void ionicReady().catch((error: unknown) => console.error(error));
  setTimeout(() => (idle ? idle(start, { timeout: 3000 }) : start()), delayMs);
}
