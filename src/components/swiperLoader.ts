// Swiper is fetched when the page is idle after its first paint, or at once when a shopper touches a row
// that waits for it. Rows then take it over one a task, so no single task holds the page for long.
import { whenIdle } from '../main/idle';
import { lazyModule } from '../main/lazyModule';

export type SwiperParts = typeof import('./swiperParts');
type Take = (parts: SwiperParts) => void;

const parts = lazyModule<SwiperParts>(() => import('./swiperParts'));
const waiting = new Set<Take>();
let asked = false;

export function loadedSwiper(): SwiperParts | null {
  return parts.loaded();
}

export function fetchSwiper(): void {
  if (asked) return;
  asked = true;
  parts.load().then(handOver, (error: unknown) => {
    asked = false;
    console.error(error);
  });
}

function handOver(loaded: SwiperParts): void {
  const [next] = waiting;
  if (!next) return;
  waiting.delete(next);
  next(loaded);
  setTimeout(() => handOver(loaded), 0);
}

/** Hands Swiper to `take` once it is in, each row in its own task; the returned function cancels. */
export function awaitSwiper(take: Take): () => void {
  waiting.add(take);
  whenIdle(fetchSwiper);
  return () => void waiting.delete(take);
}
