/*
 * Checks how several holders share one frame-by-frame queue. Each `reset` sets a holder's starting
 * count, then every frame adds one module to the first incomplete holder in set-up order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./useReveal');
let m: Module;

beforeEach(async () => {
  vi.useFakeTimers();
  // The holder list and the `stepping` flag live at module level, so a fresh import keeps holders
  // of an earlier test from blocking this one.
  vi.resetModules();
  m = await import('./useReveal');
});
afterEach(() => vi.useRealTimers());

/**
 * Long enough for one animation frame and the zero timeout that follows it, but too short for a
 * second step.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

describe('content modules shown in page order', () => {
  it('the top holder shows two at once and then one a frame; the bottom one waits for it', async () => {
    const top = m.useReveal();
    const bottom = m.useReveal();
    top.reset(4);
    bottom.reset(3);
    expect([top.shown.value, bottom.shown.value]).toEqual([2, 0]);
    await frame();
    expect([top.shown.value, bottom.shown.value]).toEqual([3, 0]);
    await frame();
    await frame();
    // Three steps have run: top goes 2, 3, 4, and the third step falls to bottom, the next
    // incomplete holder.
    expect([top.shown.value, bottom.shown.value]).toEqual([4, 1]);
    await vi.advanceTimersByTimeAsync(200);
    expect([top.shown.value, bottom.shown.value]).toEqual([4, 3]);
  });

  it('a holder may ask for more at once, never fewer than two', () => {
    const top = m.useReveal();
    top.reset(6, 4);
    expect(top.shown.value).toBe(4);
    // The count is max(2, atOnce) capped by the total: 0 is raised to 2 here, and 5 of 3 below is
    // cut to 3.
    top.reset(6, 0);
    expect(top.shown.value).toBe(2);
    top.reset(3, 5);
    expect(top.shown.value).toBe(3);
  });

  it('a holder behind complete ones shows at once; a new answer starts it again', async () => {
    const top = m.useReveal();
    top.reset(1);
    const bottom = m.useReveal();
    bottom.reset(5);
    expect(bottom.shown.value).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(bottom.shown.value).toBe(5);
    bottom.reset(3);
    expect(bottom.shown.value).toBe(2);
  });

  it('a holder that goes away no longer holds back the ones below it', async () => {
    const top = m.useReveal();
    const bottom = m.useReveal();
    top.reset(10);
    bottom.reset(2);
    // The frame requested by `top.reset` is still pending; it looks for the next holder only when
    // it runs, so it finds bottom.
    top.dispose();
    await frame();
    expect(bottom.shown.value).toBe(1);
  });
});
