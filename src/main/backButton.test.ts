/*
 * Runs the back button against recorded calls and hand-made overlay stacks instead of Ionic's
 * controllers. The first tests check which steps a press takes and in what order; the last checks
 * how closeOverlays empties the stacks it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeOverlays, onBackButton, type BackButtonDeps } from './backButton';

/**
 * `closedExit` is what the fake closeOverlays resolves to, as if the exit question had been open.
 */
function deps(path: string, closedExit = false) {
  const calls: string[] = [];
  const d: BackButtonDeps = {
    closeOverlays: () => (calls.push('close'), Promise.resolve(closedExit)),
    currentPath: () => path,
    askExit: () => (calls.push('ask'), Promise.resolve(false)),
    goBack: () => calls.push('back'),
  };
  return { d, calls };
}

describe('back button', () => {
  // The path must equal '/home/' exactly: without the slash, or with a query, the press goes back.
  it.each([
    ['/home/', ['close', 'ask']],
    ['/settings/', ['close', 'back']],
    ['/home', ['close', 'back']],
    ['/home/?tab=1', ['close', 'back']],
    ['/product/42', ['close', 'back']],
  ])('on %s: %j', async (path, expected) => {
    const { d, calls } = deps(path);
    await onBackButton(d);
    expect(calls).toEqual(expected);
  });

  it('a press while the exit question is open only closes it', async () => {
    const { d, calls } = deps('/home/', true);
    await onBackButton(d);
    expect(calls).toEqual(['close']);
  });

  it('closes every open overlay of each kind, tells when the exit question was one, stops at a stubborn one', async () => {
    const overlay = (list: object[], { refuses = false, exit = false } = {}) => ({
      classList: { contains: () => exit } as unknown as DOMTokenList,
      dismiss: vi.fn(() => {
        // Dismissing pops the list that getTop reads, so the next overlay comes to the top.
        if (!refuses) list.pop();
        return Promise.resolve(!refuses);
      }),
    });
    const stackOf = (list: ReturnType<typeof overlay>[]) => ({ getTop: () => Promise.resolve(list.at(-1)) });

    const alerts: ReturnType<typeof overlay>[] = [];
    alerts.push(overlay(alerts), overlay(alerts));
    const modals: ReturnType<typeof overlay>[] = [];
    // This one stays on top after its refusal, so a loop without the break would never end.
    modals.push(overlay(modals, { refuses: true }));
    expect(await closeOverlays([stackOf(alerts), stackOf(modals)])).toBe(false);
    expect(alerts).toHaveLength(0);
    expect(modals[0]!.dismiss).toHaveBeenCalledTimes(1);

    const withExit: ReturnType<typeof overlay>[] = [];
    withExit.push(overlay(withExit, { exit: true }));
    expect(await closeOverlays([stackOf(withExit)])).toBe(true);
  });
});
