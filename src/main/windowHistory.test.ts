/*
 * Checks that a history from createWindowHistory does nothing when the page is hidden or left,
 * still reports popstate moves, and leaves addEventListener as it found it. Each case destroys its
 * history so that its listeners do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWindowHistory } from './windowHistory';

describe('createWindowHistory', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves the page without reading the window scroll, and still follows back and forward', () => {
    const history = createWindowHistory('/');
    history.push('/product/50');
    // The spies come after push, which itself saves the scroll position through replaceState.
    const scrollRead = vi.spyOn(window, 'scrollY', 'get');
    const replaced = vi.spyOn(window.history, 'replaceState');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(scrollRead).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();

    const steps: string[] = [];
    history.listen((to, from) => steps.push(`${from} -> ${to}`));
    const state: unknown = window.history.state;
    // replaceState changes the address without an event, so the popstate is sent by hand to play a
    // step back.
    window.history.replaceState(state, '', '/home/');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
    expect(steps).toEqual(['/product/50 -> /home/']);
    history.destroy();
  });

  it('gives window and document back their own addEventListener', () => {
    // Undefined where the method is inherited, so an override left behind would show as a
    // difference.
    const own = (target: EventTarget) => Object.getOwnPropertyDescriptor(target, 'addEventListener');
    const before = [own(window), own(document)];
    createWindowHistory('/').destroy();
    expect([own(window), own(document)]).toEqual(before);
    const heard = vi.fn();
    window.addEventListener('pagehide', heard);
    window.dispatchEvent(new Event('pagehide'));
    window.removeEventListener('pagehide', heard);
    expect(heard).toHaveBeenCalledOnce();
  });
});
