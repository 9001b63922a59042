/*
 * Drives the settings screen with a fake fetch, a fake restart and real local storage, so each
 * test can see what was stored, what was sent and whether the app restarted. `beforeEach` puts
 * back the session, the stored token and currency, and the request log; the push port is handed in
 * by each test, which reads its `subscribed` flag afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readMe } from '../main/answers/core';
import { session } from '../main/session';
import { WebPush } from '../main/platform/push';
import { fakePorts, startTestRun } from '../testing/appContext';
import { useSettings } from './useSettings';

const restart = vi.fn();
/** The settings screen of a run whose device has this push port. */
function settingsWith(push: WebPush) {
  // The run must start before `useSettings`, which takes the store and the push port from the app
  // context as it is built.
  startTestRun({ restart, device: { ...fakePorts(), push } });
  return useSettings();
}
let sent: { url: string; body: string }[];
let fail = false;

beforeEach(() => {
  Object.assign(session, {
    myLang: 'ar',
    languages: [
      { code: 'ar', name: 'العربية' },
      { code: 'en', name: 'English' },
    ],
    currencies: [
      { code: 'SAR', title: 'ريال' },
      { code: 'USD', title: 'دولار' },
    ],
  });
  // This token is expected back twice: at the end of the request's address and inside the
  // redirect.
  localStorage.setItem('cookie', 'TOKEN000000001');
  // USD is the second currency in the list, so a screen that merely showed the first entry would
  // fail the currency test.
  localStorage.setItem('myCurrency', 'USD');
  restart.mockReset();
  sent = [];
  fail = false;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body as string | undefined) });
    // `fail` is read at each request, so a test may set it after this stub is in place.
    return Promise.resolve(new Response(fail ? 'down' : '{}', { status: fail ? 500 : 200 }));
  });
});

describe('language and currency', () => {
  it('a new language is stored, sent with the redirect to me, and restarts on the answer', async () => {
    const s = settingsWith(new WebPush());
    await s.changeLocale('en');
    expect(localStorage.getItem('myLang')).toBe('en');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/route=module\/language&cookie=TOKEN000000001$/);
    const body = new URLSearchParams(sent[0]!.body);
    expect(body.get('language_code')).toBe('en');
    // Read from the decoded form body: the redirect holds its own '&', which must arrive as part
    // of the value and not as a separate field.
    expect(body.get('redirect')).toBe(`${session.siteUrl}vetra/me&cookie=TOKEN000000001`);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('choosing what is shown sends nothing; the currency row shows the currency in use', async () => {
    const s = settingsWith(new WebPush());
    expect(s.currency.value).toBe('USD');
    // Undefined, not a promise, shows that the call ended before anything was stored or sent.
    expect(s.changeLocale('ar')).toBeUndefined();
    expect(s.currencyChange('USD')).toBeUndefined();
    await s.currencyChange('SAR');
    // One entry proves that the two earlier calls sent nothing and that SAR alone reached the
    // store.
    expect(sent.map((c) => new URLSearchParams(c.body).get('currency_code'))).toEqual(['SAR']);
    expect(localStorage.getItem('myCurrency')).toBe('SAR');
  });

  it('odd entries in the me lists give choices instead of throwing', () => {
    // A null entry becomes a choice with empty code and label, the number 7 becomes the text '7',
    // and the object given in place of a currency list still yields one empty choice.
    const odd = readMe({ languages: [null, { code: 7, name: 'Seven' }], currencies: { a: 'x' } });
    Object.assign(session, { languages: odd.languages, currencies: odd.currencies });
    const s = settingsWith(new WebPush());
    expect(s.languages.value).toEqual([
      { value: '', label: '' },
      { value: '7', label: 'Seven' },
    ]);
    expect(s.currencies.value).toEqual([{ value: '', label: '' }]);
  });

  it('a failed change keeps the stored code for the next start and does not restart', async () => {
    fail = true;
    await settingsWith(new WebPush()).currencyChange('SAR');
    // The code is stored before the request goes out, which is why it survives the failure; the
    // restart hangs on a good answer.
    expect(localStorage.getItem('myCurrency')).toBe('SAR');
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('notification switch', () => {
  it('notificationfun sets the switch, stores the flag as text and switches the subscription', () => {
    const push = new WebPush();
    const s = settingsWith(push);
    s.notificationfun(false);
    // Read without awaiting: the switch, the stored text and the subscription all change within
    // the call itself.
    expect([s.notification.value, localStorage.getItem('notification'), push.subscribed]).toEqual([
      false,
      'false',
      false,
    ]);
    s.notificationfun(true);
    expect([s.notification.value, localStorage.getItem('notification'), push.subscribed]).toEqual([
      true,
      'true',
      true,
    ]);
  });

  it('on building: a stored flag is applied; without one the device answer is, unless it fails', async () => {
    localStorage.setItem('notification', 'false');
    const push = new WebPush();
    const s = settingsWith(push);
    await s.applyStoredNotification();
    expect([s.notification.value, push.subscribed]).toEqual([false, false]);

    // Applying a flag also stores it, so it has to be removed here; otherwise the next screen
    // would use it and never ask the device.
    localStorage.removeItem('notification');
    const asked = new WebPush();
    asked.enabled = () => Promise.resolve(true);
    await settingsWith(asked).applyStoredNotification();
    expect(localStorage.getItem('notification')).toBe('true');

    localStorage.removeItem('notification');
    const broken = new WebPush();
    broken.enabled = () => Promise.reject(new Error('no device'));
    await settingsWith(broken).applyStoredNotification();
    expect(localStorage.getItem('notification')).toBeNull();
    // Null means the subscription was switched neither on nor off, and with nothing stored the
    // device is asked again next time.
    expect(broken.subscribed).toBeNull();
  });
});
