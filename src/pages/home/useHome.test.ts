/*
 * Runs the home screen's state against a fake store whose GET either rejects with a given error or
 * resolves with a raw result. Raw results pass through `readAnswer` first, so the empty lists
 * expected here depend on that reader as well as on `useHome`. The search test needs no store
 * answer and checks the session and the fake keyboard instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../main/answers/index';
import { StoreFailure, type StoreCall } from '../../main/request';
import { session } from '../../main/session';
import { fakePorts, startStoreRun, startTestRun } from '../../testing/appContext';
import { useHome } from './useHome';

/** A run whose store answers every GET with `result`. */
const answering = (result: unknown) =>
  startStoreRun({
    get: vi.fn<StoreCall>((route) =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(readAnswer(route, result)),
    ),
  });

describe('home screen', () => {
  it('takes both module lists from the answer, reading missing or null ones as empty', async () => {
    answering({
      content_top: { modules: null },
      content_bottom: { modules: [{ code: 'html', data: null }] },
    });
    const home = useHome();
    await home.getHome();
    expect(home.state.content_top.modules).toEqual([]);
    expect(home.state.content_bottom.modules).toEqual([{ code: 'html', data: null }]);

    // The new run has to start before the next `useHome`, which picks up its store from the
    // context at the moment it is called.
    answering({ content_top: {} });
    const bare = useHome();
    await bare.getHome();
    expect(bare.state.content_top.modules).toEqual([]);
    expect(bare.state.content_bottom.modules).toEqual([]);
  });

  // The message is kept with its markup, as '<b>Back soon</b>' shows; an HTML page or an empty
  // body leaves the text empty.
  it.each([
    [new StoreFailure(503, '{"message":"<b>Back soon</b>"}', 'x'), '<b>Back soon</b>'],
    [new StoreFailure(503, '<html>down</html>', 'x'), ''],
    [new StoreFailure(0, '', 'x'), ''],
  ])('a failed answer shows its message only when it is JSON', async (failure, shown) => {
    answering(failure);
    const home = useHome();
    await home.getHome();
    expect(home.state.maintenanceText).toBe(shown);
    expect(home.state.content_top.modules).toEqual([]);
  });

  it('search hides the keyboard and hands over the keyword, also an empty one, and keeps the field', () => {
    const device = fakePorts();
    startTestRun({ device });
    const home = useHome();
    // Starting from 'old' proves that an empty keyword overwrites the previous one instead of
    // being skipped.
    session.searchKeyword = 'old';
    home.state.searchKeyword = '';
    home.search();
    expect(session.searchKeyword).toBe('');
    home.state.searchKeyword = 'تمر';
    home.search();
    expect(session.searchKeyword).toBe('تمر');
    expect(home.state.searchKeyword).toBe('تمر');
    expect(device.keyboard.hide).toHaveBeenCalledTimes(2);
  });
});
