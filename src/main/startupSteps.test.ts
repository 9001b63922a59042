/*
 * Drives the stepped first screen on fake timers: a case loads fresh modules, usually holds the
 * early store answer open, starts a run and moves the clock to see which parts are built. The run
 * number and the built count are module state shared by the functions under test.
 * beginStartupSteps has to come before buildStartupSteps, because the build keeps the run number
 * it finds when called and has nothing to do while the count is still full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreReply } from './storeWire';

// Fresh copies each case: the steps and the early answers are kept for the page.
async function load() {
  vi.resetModules();
  // Imported after the same reset, both come from one registry, so the early answers the steps
  // wait for are those started through `early`.
  const [steps, early] = await Promise.all([import('./startupSteps'), import('./earlyCalls')]);
  const built = () => steps.STARTUP_STEPS.filter((step) => steps.stepBuilt(step));
  /** The first screen's early answer, which comes in when `answer` is called. */
  const holdEarlyAnswer = () => {
    let answer = () => {};
    const reply = new Promise<StoreReply>((resolve) => {
      // The promise runs this at once, so `answer` is already the resolving function when it is
      // returned.
      answer = () => resolve({ status: 200, text: '{}' });
    });
    early.startEarlyCalls([{ route: 'vetra/home', params: {}, send: () => reply }]);
    return answer;
  };
  return { ...steps, built, holdEarlyAnswer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first screen is built in steps', () => {
  it('renders every part when no start-up is building', async () => {
    const { built, STARTUP_STEPS } = await load();
    // The count starts at 3, above the indexes 0 to 2, so nothing waits before a run begins.
    expect(built()).toEqual([...STARTUP_STEPS]);
  });

  it('builds the waiting parts after the early answer, in order, one a frame', async () => {
    const { beginStartupSteps, buildStartupSteps, built, holdEarlyAnswer } = await load();
    const answer = holdEarlyAnswer();
    beginStartupSteps();
    const done = buildStartupSteps();
    // 300 ms is under the 600 ms limit, so only the held answer can be keeping the parts back
    // here.
    await vi.advanceTimersByTimeAsync(300);
    expect(built()).toEqual([]);
    answer();
    // Watched a millisecond at a time, the parts come one by one, never two in the same frame.
    const seen: string[][] = [];
    for (let ms = 0; ms < 100; ms++) {
      const now = built();
      // The first pass finds no last entry and records the empty list; later only a changed length
      // is recorded, so two parts built together would show as a jump.
      if (seen.at(-1)?.length !== now.length) seen.push(now);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(seen).toEqual([
      [],
      ['navbarButtons'],
      ['navbarButtons', 'toolbar'],
      ['navbarButtons', 'toolbar', 'panels'],
    ]);
  });

  it('does not wait long for a store that keeps the early answer', async () => {
    const { beginStartupSteps, buildStartupSteps, built, holdEarlyAnswer, STARTUP_STEPS } = await load();
    holdEarlyAnswer();
    beginStartupSteps();
    const done = buildStartupSteps();
    // The answer never comes: the wait gives up at 600 ms, which leaves 400 ms for the three
    // steps.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(built()).toEqual([...STARTUP_STEPS]);
  });

  it('builds everything at once when a panel opens early', async () => {
    const {
      beginStartupSteps,
      buildStartupSteps,
      finishStartupSteps,
      built,
      holdEarlyAnswer,
      STARTUP_STEPS,
    } = await load();
    holdEarlyAnswer();
    beginStartupSteps();
    void buildStartupSteps();
    // No clock is moved: the count goes straight to 3 and the promise is Vue's nextTick, which
    // needs no timer.
    await finishStartupSteps();
    expect(built()).toEqual([...STARTUP_STEPS]);
  });

  it('leaves the steps to the next run after a restart', async () => {
    const { beginStartupSteps, buildStartupSteps, built, holdEarlyAnswer } = await load();
    const answer = holdEarlyAnswer();
    beginStartupSteps();
    const earlier = buildStartupSteps();
    answer();
    await vi.advanceTimersByTimeAsync(20);
    expect(built()).toEqual(['navbarButtons']);
    // The restart's run begins; its own steps start after its screen is mounted.
    beginStartupSteps();
    // The earlier build holds run 1 while the current run is 2, so it returns before adding to the
    // count.
    await vi.advanceTimersByTimeAsync(200);
    await earlier;
    expect(built()).toEqual([]);
  });
});
