/*
 * Tests opened notifications, push set-up and the offline warning, with the message and navigation
 * modules replaced by mocks. The tests hand in a notification or fire a device event, then look at
 * the dialogs, alerts and routes the mocks recorded. The last test starts two runs on the same
 * ports to show that a restart does not double the reactions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use have to be created
 * through vi.hoisted to exist by then.
 */
const { dialog, alert, open } = vi.hoisted(() => ({ dialog: vi.fn(), alert: vi.fn(), open: vi.fn() }));
vi.mock('./messages', () => ({ showDialog: dialog, showAlert: alert }));
vi.mock('./navigation', () => ({ openRoute: open, currentPath: vi.fn(), goBack: vi.fn() }));

import { session } from './session';
import { handleOpenedNotification, registerDevice, setupPush } from './deviceEvents';
import { WebPush } from './platform/push';
import { fakePorts, startTestRun } from '../testing/appContext';

beforeEach(() => {
  // mockReset also drops the resolved value, so it is set again for each test.
  dialog.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
  open.mockReset();
  session.Translate = { text_Alert: 'Alert', text_view: 'View', text_cancel: 'Cancel' };
});

type Button = { text: string; handler?: () => void };
/**
 * The buttons are the second argument of the latest dialog call.
 */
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
});

describe('push set-up', () => {
  // Lets a test choose the push user id, null standing for a service that has none; the rest is
  // inherited from WebPush.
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

  it('a set-up at every start still shows an opened notification once', async () => {
    const push = new FakePush();
    await setupPush(push);
    // The second set-up reuses the same push object, so a handler added twice would show two
    // dialogs for one delivery.
    await setupPush(push);
    push.deliver({ body: 'Hi', additionalData: { type: 'normal' } });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]![0]).toBe('Hi');
  });
});

describe('device events across a restart', () => {
  it('reach the current run once; the browser going offline counts as type none', () => {
    const device = fakePorts();
    startTestRun({ device });
    registerDevice();
    // A restart: a new run on the same page's ports.
    startTestRun({ device });
    // Registers again on the ports the first run used, which is where a second set of listeners
    // would pile up.
    registerDevice();
    device.events.offline('wifi');
    expect(alert).not.toHaveBeenCalled();
    device.events.offline('none');
    window.dispatchEvent(new Event('offline'));
    // One alert comes from the device's 'none' and one from the window event, while 'wifi' gave
    // none. Listeners doubled by the restart would make it four.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Please Check your Internet Connection', 'Alert', 'OK');

    // setupPush is not called here, so the dialog also shows that registerDevice connects the push
    // port.
    device.push.deliver({ body: 'Hi', additionalData: { type: 'normal' } });
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
