/*
 * Drives the loader by hand to check when Swiper is fetched and in which order waiting rows
 * receive it. Idle callbacks are collected in `idle` and run only when a test calls them, and
 * faked timers hold back the task between two rows. Each test imports the loader afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./swiperParts', () => ({ Swiper: {}, SwiperSlide: {}, Pagination: {} }));

type Loader = typeof import('./swiperLoader');
let loader: Loader;

let idle: Array<() => void> = [];

beforeEach(async () => {
  idle = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // The loader keeps its asked flag, its waiting rows and the fetched parts at module level;
  // without the reset the second test would start with Swiper already asked for.
  vi.resetModules();
  loader = await import('./swiperLoader');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the module load resolve, then runs what the timers hold. */
async function settle() {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

describe('Swiper handed to the rows that wait for it', () => {
  it('is fetched when the page is idle, and each row takes it over in a task of its own', async () => {
    const first = vi.fn();
    const second = vi.fn();
    loader.awaitSwiper(first);
    loader.awaitSwiper(second);
    await settle();
    expect(loader.loadedSwiper()).toBeNull();

    for (const run of idle) run();
    await vi.dynamicImportSettled();
    // The first row is served as the load resolves; the second hangs on a zero timeout, which the
    // faked clock holds.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loader.loadedSwiper()).not.toBeNull();
  });

  it('a row that is gone before Swiper is in is skipped; a touch fetches at once', async () => {
    const gone = vi.fn();
    const kept = vi.fn();
    const cancel = loader.awaitSwiper(gone);
    loader.awaitSwiper(kept);
    cancel();
    loader.fetchSwiper();
    await settle();
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
