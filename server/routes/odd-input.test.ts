/*
 * Sends unusual but possible input through the checkout, review, listing and code routes, and
 * checks what is stored as well as what is answered. Each test gets a new app and the same
 * starting token. The shopper helpers and savedGuest read both variables when called, so a test
 * can act as a second session simply by assigning another token. Text that form encoding cannot
 * carry goes through a separate helper that posts JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS, testApp } from '../test-app.js';
import { CODES_PER_SESSION } from '../data/attempts.js';
import { guestDetails, PLAIN, shopper, type App } from '../test-checkout.js';

let app: App;
/**
 * Reassigned by the test on repeated failures, so beforeEach has to put the first value back.
 */
let token = 'ODDINPUT000001';
beforeEach(async () => {
  app = await testApp();
  token = 'ODDINPUT000001';
});
afterEach(() => app.close());

/**
 * Functions are passed instead of values because the app does not exist yet when this line runs,
 * and the token may change during a test.
 */
const { post, cartWith } = shopper(
  () => app,
  () => token,
);
/**
 * Gives the session's raw JSON text, or undefined when the token has no row, so tests can search
 * it as well as parse it.
 */
const savedGuest = () =>
  (app.db.prepare('SELECT data FROM session WHERE token = ?').get(token) as { data: string } | undefined)
    ?.data;

/** A form the way a script may send it: as JSON, which carries text no form encoding can. */
const postJson = (route: string, body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: `/index.php?route=${route}&cookie=${token}`,
    headers: { ...CLIENT_HEADERS, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('typed text', () => {
  it('takes a telephone in Arabic-Indic digits and keeps Western ones; letters get a message about letters', async () => {
    await cartWith(PLAIN, 1);
    expect(
      (await post('vetra/checkout/guest/save', { ...guestDetails, telephone: '٠٥٥١٢٣٤٥٦٧' })).json,
    ).toEqual({});
    // The digits are converted before saving, so the stored number is in Western digits whichever
    // kind was typed.
    expect(JSON.parse(savedGuest()!).checkout.guest.telephone).toBe('0551234567');
    const letters = await post('vetra/checkout/guest/save', { ...guestDetails, telephone: '05abc' });
    expect(letters.json.error.telephone).toContain('أرقام فقط');
  });

  it('drops control and direction-override characters from guest, address and review fields', async () => {
    await cartWith(PLAIN, 1);
    // The names hide a null character, a right-to-left override, a directional isolate and a bell.
    // They must vanish without leaving a gap, which turns the first name into 'Nora'.
    const odd = { ...guestDetails, firstname: 'No\u0000ra\u202e', city: 'Riy\u2066adh\u0007' };
    expect((await post('vetra/checkout/guest/save', odd)).json).toEqual({});
    const { guest, payment_address } = JSON.parse(savedGuest()!).checkout;
    expect([guest.firstname, payment_address.city]).toEqual(['Nora', 'Riyadh']);

    // The 30 letters alone satisfy the minimum length of a review, so removing the two control
    // characters does not cause a refusal.
    const review = { name: 'Sa\u202elem', text: `${'x'.repeat(30)}\u0000\u0085`, rating: 4 };
    expect((await post('vetra/product/product/write&product_id=51', review)).json.success).toBeTruthy();
    expect(
      app.db.prepare('SELECT author, text FROM review WHERE product_id = 51 AND status = 0').get(),
    ).toEqual({
      author: 'Salem',
      text: 'x'.repeat(30),
    });
  });

  it('refuses text that is not valid Unicode with a message, and stores none of it', async () => {
    await cartWith(PLAIN, 1);
    const guest = await postJson('vetra/checkout/guest/save', { ...guestDetails, firstname: 'No\ud800ra' });
    expect(guest.json().error.firstname).toContain('رموز غير صالحة');
    // Looks for the start of the refused name, so a cleaned or shortened version of it in the
    // session would fail too.
    expect(savedGuest()).not.toContain('No');
    const review = await postJson('vetra/product/product/write&product_id=51', {
      name: 'Salem',
      text: `${'x'.repeat(30)}\udc00`,
      rating: 4,
    });
    expect(review.json().error).toContain('رموز غير صالحة');
  });
});

describe('lists and codes', () => {
  it('answers a filter list of 33,000 ids as a listing, not an error', async () => {
    const filter = Array.from({ length: 33_000 }, (_, i) => i + 1).join(',');
    const res = await call(app, 'POST', 'product/category', { path: 22, filter });
    expect(res.status).toBe(200);
    expect(res.json.pagination).toBeDefined();
  });

  it('refuses codes after repeated failures of one session, also the right one', async () => {
    await cartWith(PLAIN, 3);
    // The failed guesses still get the ordinary message. The text '15' marks the refusal for too
    // many attempts, so it must not appear before the limit is used up.
    for (let i = 0; i < CODES_PER_SESSION.failures; i++) {
      expect((await post('extension/total/coupon/coupon', { coupon: `GUESS${i}` })).json.error).not.toContain(
        '15',
      );
    }
    // Only coupon guesses were made, yet a correct voucher is refused as well, so both kinds of
    // code draw on one count.
    for (const [kind, code] of [
      ['coupon', 'VETRA10'],
      ['voucher', 'GIFT100'],
    ] as const) {
      expect((await post(`extension/total/${kind}/${kind}`, { [kind]: code })).json.error).toContain('15');
    }
    // A new token starts with its own count, so the same coupon that was just refused is accepted
    // here.
    token = 'ODDINPUT000002';
    await cartWith(PLAIN, 3);
    expect((await post('extension/total/coupon/coupon', { coupon: 'VETRA10' })).json.success).toBeTruthy();
  });
});
