/*
 * Checks when the side panels are marked as built: at once for a panel that opens, or after the
 * delay and an idle wait for the reading side's. Fake timers must be in place before panelBuild
 * runs, since it sets its timers straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelBuild } from './panelBuild';
import { session } from './session';

describe('side panels are built when needed, not at start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds neither panel at start, and only the one that opens', () => {
    const panels = panelBuild(4000);
    expect(panels.built).toEqual({ start: false, end: false });
    panels.opening('end');
    expect(panels.built).toEqual({ start: false, end: true });
  });

  // panel-start sits on the right of a right-to-left document, panel-end on its left.
  it.each([
    ['rtl', 'rtl', { start: true, end: false }],
    ['ltr', 'ltr', { start: true, end: false }],
    ['ltr', 'rtl', { start: false, end: true }],
    ['', 'rtl', { start: false, end: true }],
  ] as const)(
    "once the first screen has had its time, builds the reading side's panel only (%j in a %s document)",
    (direction, documentDir, built) => {
      // The side is worked out when the build fires, not when panelBuild is called.
      session.direction = direction;
      document.documentElement.dir = documentDir;
      const panels = panelBuild(4000);
      vi.advanceTimersByTime(3999);
      expect(panels.built).toEqual({ start: false, end: false });
      // Without idle time the build still comes, at the idle wait's limit.
      vi.advanceTimersByTime(1 + 3000 + 200);
      // The 1 ms completes the 4000 ms delay, 3000 is the limit given to whenIdle, and 200 is
      // slack.
      expect(panels.built).toEqual(built);
    },
  );
});
