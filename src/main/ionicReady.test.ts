/*
 * Checks when Ionic components are loaded and defined: by an overlay's first define call, by name,
 * all together, or one by one in idle time. Mock loaders count loads and definitions separately.
 * The registered components and the shared promise live in the module, so each case imports it
 * afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./ionicReady');
let m: Module;

beforeEach(async () => {
  vi.resetModules();
  m = await import('./ionicReady');
});

function component() {
  const define = vi.fn();
  return { define, load: vi.fn(() => Promise.resolve({ defineCustomElement: define })) };
}

describe('Ionic components loaded after start', () => {
  it('an overlay loads on its first define call only, and ionicReady does not load it again', async () => {
    const alert = component();
    const defineAlert = m.onDemandIonic('alert', alert.load);
    expect(alert.load).not.toHaveBeenCalled();
    defineAlert();
    defineAlert();
    // defineAlert returns before the load is done; ionicReady waits on the same promise, so the
    // definition has happened by the next lines.
    await m.ionicReady();
    expect(alert.load).toHaveBeenCalledTimes(1);
    expect(alert.define).toHaveBeenCalledTimes(1);
  });

  it('ionicReady defines the deferred components and the overlays nobody asked for yet', async () => {
    const input = component();
    const modal = component();
    m.deferIonic('input', input.load);
    m.onDemandIonic('modal', modal.load);
    await m.ionicReady();
    expect(input.define).toHaveBeenCalledTimes(1);
    expect(modal.define).toHaveBeenCalledTimes(1);
  });

  it('ionicDefined waits for one overlay only, and for none that is not loaded on demand', async () => {
    const modal = component();
    const toast = component();
    m.onDemandIonic('modal', modal.load);
    m.onDemandIonic('toast', toast.load);
    await m.ionicDefined('modal');
    expect(modal.define).toHaveBeenCalledTimes(1);
    expect(toast.load).not.toHaveBeenCalled();
    // A name that was never registered has nothing to load and resolves at once.
    await expect(m.ionicDefined('button')).resolves.toBeUndefined();
  });

  it('ionicDefined loads the deferred components it names and no others', async () => {
    const spinner = component();
    const input = component();
    m.deferIonic('spinner', spinner.load);
    m.deferIonic('input', input.load);
    await m.ionicDefined('spinner');
    expect(spinner.define).toHaveBeenCalledTimes(1);
    expect(input.load).not.toHaveBeenCalled();
    // Only ionicReady sets the loaded flag, so one defined component is not enough.
    expect(m.ionicLoaded()).toBe(false);
    await m.ionicReady();
    expect(spinner.load).toHaveBeenCalledTimes(1);
    expect(m.ionicLoaded()).toBe(true);
  });

  it('a failed load (offline) is tried again by the next call instead of failing for good', async () => {
    const define = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement: define });
    m.onDemandIonic('toast', load);
    // The failure clears both the component's promise and the shared one; if either were kept, the
    // second call would get the old error again.
    await expect(m.ionicReady()).rejects.toThrow('offline');
    await m.ionicReady();
    expect(load).toHaveBeenCalledTimes(2);
    expect(define).toHaveBeenCalledTimes(1);
  });

  it('after start, one load begins per idle moment, and all are defined in the end', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // The callbacks are kept instead of run, so the case decides when an idle moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const parts = [component(), component(), component()];
      m.deferIonic('input', parts[0]!.load);
      m.deferIonic('radio', parts[1]!.load);
      m.onDemandIonic('alert', parts[2]!.load);
      m.loadDeferredIonicWhenIdle(1000);
      // Once the delay is over, the loop waits for its first idle moment with nothing begun.
      await vi.advanceTimersByTimeAsync(1000);
      const begun = () => parts.filter((p) => p.load.mock.calls.length > 0).length;
      for (let moment = 1; moment <= parts.length; moment++) {
        expect(begun()).toBe(moment - 1);
        idle.shift()!();
        // Advancing by 0 ms lets the awaiting loop go on: it begins one load and queues the next
        // idle callback, so the count goes 0, 1, 2, 3.
        await vi.advanceTimersByTimeAsync(0);
        expect(begun()).toBe(moment);
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(m.ionicLoaded()).toBe(true);
      // The closing ionicReady joins the loads already begun instead of starting them again.
      for (const p of parts) expect(p.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
