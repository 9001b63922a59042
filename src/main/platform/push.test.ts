import { describe, expect, it } from 'vitest';
import { readNotification, type NotificationPayload } from './push';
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
    expect(readNotification({}, 'android')).toEqual({ message: '', type: '', url: '', id: '' });
  });
});
