/*
 * Covers the reading of an opened notification per platform, and the phone port that connects the
 * push SDK to a handler. The SDK is replaced by a stub that collects click listeners, so a test
 * opens a notification by calling the collected listener.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the stub its factory uses has to be hoisted as well.
 */
const sdk = vi.hoisted(() => {
  const listeners: ((event: { notification: unknown }) => void)[] = [];
  return {
    listeners,
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((_name: string, l: (typeof listeners)[number]) => listeners.push(l)),
    },
  };
});
vi.mock('onesignal-cordova-plugin', () => ({ default: sdk }));

import { OneSignalPush, readNotification, type NotificationPayload } from './push';
import type { PlatformKind } from './native';

describe('opened notification', () => {
  it.each<[PlatformKind, NotificationPayload, string]>([
    ['android', { body: 'Body text', rawPayload: { aps: { alert: 'ignored' } } }, 'Body text'],
    ['ios', { body: 'Body', rawPayload: { aps: { alert: 'iOS alert' } } }, 'iOS alert'],
    [
      'ios',
      { body: 'Body', rawPayload: JSON.stringify({ aps: { alert: { body: 'Rich alert' } } }) },
      'Rich alert',
    ],
    ['ios', { body: 'Body', rawPayload: 'not json' }, 'Body'],
  ])('on %s the message text is read from %j', (platform, payload, message) => {
    expect(readNotification(payload, platform).message).toBe(message);
  });

  it('reads type, url and id from the additional data, also numbers and nothing at all', () => {
    expect(
      readNotification({ additionalData: { type: 'product', url: '/product/', id: 42 } }, 'android'),
    ).toEqual({
      message: '',
      type: 'product',
      url: '/product/',
      id: '42',
    });
    // With no payload at all the fields come out as empty texts, not undefined.
    expect(readNotification({}, 'android')).toEqual({ message: '', type: '', url: '', id: '' });
  });
});

describe('the phone push port', () => {
  it('starts the service once and hands each opened notification to the latest handler only', async () => {
    const push = new OneSignalPush('ios');
    const first = vi.fn();
    const latest = vi.fn();
    push.initialize('app-id');
    push.onOpened(first);
    // A restart sets the push up again.
    push.initialize('app-id');
    // The SDK listener looks up the port's current handler on each click, so replacing it needs no
    // second listener.
    push.onOpened(latest);
    // initialize registers its listener only after the SDK's dynamic import resolves, hence the
    // wait; a length of one also shows the repeated initialize added none.
    await vi.waitFor(() => expect(sdk.listeners).toHaveLength(1));
    sdk.listeners[0]!({ notification: { body: 'Body', rawPayload: { aps: { alert: 'Sale' } } } });
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ message: 'Sale', type: '', url: '', id: '' });
  });
});
