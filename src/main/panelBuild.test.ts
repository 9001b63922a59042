import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelBuild } from './panelBuild';

describe('side panels are built when needed, not at start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds neither panel at start, and only the one that opens', () => {
    const panels = panelBuild(4000);
    expect(panels.built).toEqual({ start: false, end: false });
    panels.opening('end');
    expect(panels.built).toEqual({ start: false, end: true });
  });

  it('builds both once the first screen has had its time', () => {
    const panels = panelBuild(4000);
    vi.advanceTimersByTime(3999);
    expect(panels.built).toEqual({ start: false, end: false });
    // Without idle time the build still comes, at the idle wait's limit.
    vi.advanceTimersByTime(1 + 3000 + 200);
    expect(panels.built).toEqual({ start: true, end: true });
  });
});
