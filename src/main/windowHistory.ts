import { createWebHistory } from '@ionic/vue-router';
import type { RouterHistory } from 'vue-router';

/** Calls `build` while `target` ignores new listeners of `type`; every other listener is added as usual. */
function ignoringListeners<T>(target: EventTarget, type: string, build: () => T): T {
  const own = Object.getOwnPropertyDescriptor(target, 'addEventListener');
  const add = target.addEventListener.bind(target);
  Object.defineProperty(target, 'addEventListener', {
    configurable: true,
    writable: true,
    value(...args: Parameters<EventTarget['addEventListener']>) {
      if (args[0] !== type) add(...args);
    },
  });
  try {
    return build();
  } finally {
    if (own) Object.defineProperty(target, 'addEventListener', own);
    else Reflect.deleteProperty(target, 'addEventListener');
  }
}

/**
 * The browser history without the router's save of the window's scroll when the page is hidden or left.
 * Screens scroll inside ion-content, never the window, so the saved figure is always 0, and reading it
 * lays out the page being left: about 120 ms at every reload. Back, forward and addresses are unchanged.
 */
export function createWindowHistory(base?: string): RouterHistory {
  return ignoringListeners(window, 'pagehide', () =>
    ignoringListeners(document, 'visibilitychange', () => createWebHistory(base)),
  );
}
