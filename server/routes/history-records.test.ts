/*
 * Covers the account pages for transactions, reward points, recurring payments and the newsletter
 * choice. Each test starts with a new app and a signed-in demo session, then compares answers with
 * the seeded rows or with rows it has just removed. Language is part of the session: after
 * `english` runs, later calls with the same token answer in English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../test-app.js';
import { historyApp } from '../test-history.js';

let h: Awaited<ReturnType<typeof historyApp>>;
let demo: string;
beforeEach(async () => {
  h = await historyApp();
  demo = await h.signIn();
});

/**
 * Changes the language stored for the session, so it must be awaited before the call whose English
 * text is checked.
 */
const english = () => call(h.app, 'POST', `vetra/me&cookie=${demo}`, { language_code: 'en' });

describe('recurring payments, transactions and reward points', () => {
  it('answers the balance in the session language, currency first in English', async () => {
    const ar = await call(h.app, 'GET', `vetra/account/transaction&cookie=${demo}`);
    // The balance is the sum of the signed entries below: 75.00 - 50.00 = 25.00.
    expect(ar.json.total).toBe('25.00 ر.س');
    expect(ar.json.transactions).toEqual([
      { date_added: '10/12/2026', description: 'مستخدم في الطلب رقم 2', amount: '-50.00 ر.س' },
      { date_added: '20/11/2026', description: 'رصيد عن المرتجع رقم 1', amount: '75.00 ر.س' },
    ]);
    await english();
    const en = await call(h.app, 'GET', `vetra/account/transaction&cookie=${demo}`);
    expect(en.json.total).toBe('SAR 25.00');
  });

  it('answers the points balance as a number, and the recurring profiles', async () => {
    const { json } = await call(h.app, 'GET', `vetra/account/reward&cookie=${demo}`);
    // Points are a plain number, unlike the transaction total, which arrives as formatted money
    // text.
    expect(json.total).toBe(550);
    expect(json.rewards[0]).toEqual({
      date_added: '11/12/2026',
      description: 'نقاط الطلب رقم 2',
      points: 150,
    });
    await english();
    const recurring = await call(h.app, 'GET', `vetra/account/recurring&cookie=${demo}`);
    expect(recurring.json.recurrings).toEqual([
      expect.objectContaining({ order_id: 2, description: 'SAR 15.00 every 1 month(s)', status: 'Active' }),
    ]);
  });

  it('gives a customer without records empty lists and a zero balance', async () => {
    // Emptying both tables shows that a sum over no rows comes out as zero, formatted for money
    // and numeric for points, instead of null.
    h.db.prepare('DELETE FROM customer_transaction').run();
    h.db.prepare('DELETE FROM customer_reward').run();
    expect((await call(h.app, 'GET', `vetra/account/transaction&cookie=${demo}`)).json).toMatchObject({
      total: '0.00 ر.س',
      transactions: [],
    });
    expect((await call(h.app, 'GET', `vetra/account/reward&cookie=${demo}`)).json).toMatchObject({
      total: 0,
      rewards: [],
    });
  });
});

describe('newsletter', () => {
  // Reads the stored value back through the GET form, so the checks below do not rely on what the
  // POST claims.
  const current = async () => (await call(h.app, 'GET', `account/newsletter&cookie=${demo}`)).json.newsletter;

  it('subscribes, unsubscribes, and leaves the choice alone when none is sent', async () => {
    expect(await current()).toBe(0);
    await call(h.app, 'POST', `account/newsletter&cookie=${demo}`, { newsletter: '1' });
    expect(await current()).toBe(1);
    // Sent while the customer is subscribed: a missing value that counted as "no" would turn the
    // next check from 1 to 0.
    const none = await call(h.app, 'POST', `account/newsletter&cookie=${demo}`);
    expect(none.json.success).toBeTruthy();
    expect(await current()).toBe(1);
    await call(h.app, 'POST', `account/newsletter&cookie=${demo}`, { newsletter: '0' });
    expect(await current()).toBe(0);
  });
});
