import { beforeEach, describe, expect, it, vi } from 'vitest';

const { dialog, open } = vi.hoisted(() => ({ dialog: vi.fn(), open: vi.fn() }));
vi.mock('../messages', () => ({ showDialog: dialog }));
vi.mock('../navigation', () => ({ openRoute: open }));

import { session } from '../session';
import {
  handleOpenedNotification,
  readNotification,
  resetPushSetup,
  setupPush,
  WebPush,
  type NotificationPayload,
} from './push';

beforeEach(() => {
  localStorage.clear();
  dialog.mockReset().mockResolvedValue(undefined);
  open.mockReset();
  resetPushSetup();
  session.Translate = { text_Alert: 'Alert', text_view: 'View', text_cancel: 'Cancel' };
});

type Button = { text: string; handler?: () => void };
const buttonsOfLastDialog = () => dialog.mock.calls.at(-1)![1] as Button[];

describe('opened notification', () => {
  it('of type normal shows the message with only a cancel button', async () => {
    await handleOpenedNotification({ message: 'Hello', type: 'normal', url: '/product/', id: '42' });
    expect(dialog).toHaveBeenCalledWith('Hello', [expect.objectContaining({ text: 'Cancel' })], {
      title: 'Alert',
    });
  });

  it('of any other type offers View, which opens url + id', async () => {
    await handleOpenedNotification({ message: 'Sale', type: 'product', url: '/product/', id: '42' });
    const buttons = buttonsOfLastDialog();
    expect(buttons.map((b) => b.text)).toEqual(['View', 'Cancel']);
    buttons[0]!.handler!();
    expect(open).toHaveBeenCalledWith('/product/42');
  });

  it.each<[string, NotificationPayload, string]>([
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

describe('push set-up', () => {
  class FakePush extends WebPush {
    id: string | null = 'push-user-1';
    override userId() {
      return Promise.resolve(this.id);
    }
  }

  it('with no stored flag switches the subscription on and stores "true" and the push user id', async () => {
    const push = new FakePush();
    await setupPush(push);
    expect(push.subscribed).toBe(true);
    expect(localStorage.getItem('notification')).toBe('true');
    expect(localStorage.getItem('pushNotification')).toBe('push-user-1');
  });

  it('applies a stored false, and keeps the last push user id when the service has none', async () => {
    localStorage.setItem('notification', 'false');
    localStorage.setItem('pushNotification', 'old-id');
    const push = new FakePush();
    push.id = null;
    await setupPush(push);
    expect(push.subscribed).toBe(false);
    expect(localStorage.getItem('notification')).toBe('false');
    expect(localStorage.getItem('pushNotification')).toBe('old-id');
  });

  it('wires the opened handler once, however often the app restarts', async () => {
    const push = new FakePush();
    const onOpened = vi.spyOn(push, 'onOpened');
    await setupPush(push);
    await setupPush(push);
    expect(onOpened).toHaveBeenCalledTimes(1);
    push.deliver({ body: 'Hi', additionalData: { type: 'normal' } });
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
