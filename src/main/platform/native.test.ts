/*
 * Checks the window-based platform reading against Capacitor itself, with each row's bridges
 * stubbed as globals before both are asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNative, platformKind } from './native';

// The platform is read without @capacitor/core; it must still give Capacitor's own answer.
describe('platform', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Record<string, unknown>, string]>([
    ['a browser', {}, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a web view without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ])('under %s it is what Capacitor says', async (_, globals, kind) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    vi.resetModules();
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe(kind);
    expect(platformKind()).toBe(kind);
    expect(isNative()).toBe(kind !== 'web');
  });
});
