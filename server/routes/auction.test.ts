/*
 * Drives the bid route through the HTTP layer and checks its answer codes, the stored row and the
 * refusals. The cases share one app and database, so accepted bids and the closed auction carry
 * over from case to case and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  app = await testApp();
  app.db
    .prepare(
      "INSERT INTO customer (customer_id, firstname, email, password_hash) VALUES (9002, 'Faisal', 'f@example.com', 'x')",
    )
    .run();
  // The token in the bid's address leads to this row, and the row to the customer; that is what
  // makes the caller signed in.
  app.db
    .prepare(
      "INSERT INTO session (token, customer_id, language_code, currency_code) VALUES ('BIDDER0000001', 9002, 'ar', 'USD')",
    )
    .run();
});
afterAll(() => app.close());

const bid = async (token: string, amount: string | number, extra: Record<string, string | number> = {}) =>
  (
    await call(app, 'POST', `extension/module/wkproduct_auction/wkauctionbids&cookie=${token}`, {
      product_id: 56,
      amount,
      user: 9002,
      auction: 1,
      ...extra,
    })
  ).json;

describe('auction bids', () => {
  // The rows run in order. The bounds turn away 4999.99 and 20000.01, 'abc' is no number, and 6100
  // is in range but not high enough, while 6100.5 is.
  it.each([
    [4999.99, 'not done'],
    [20000.01, 'not done'],
    ['abc', 'not done'],
    [6100, 'not'],
    [6000, 'not'],
    [6100.5, 'done'],
  ])('a bid of %s answers %s', async (amount, success) => {
    expect(await bid('BIDDER0000001', amount)).toMatchObject({ success, product_id: 56 });
  });

  // 7000 has to beat the 6100.5 accepted above, and is stored in hundredths as 700000. The sent
  // user 1 must leave no trace.
  it('stores a bid under the signed-in customer, not the user sent', async () => {
    await bid('BIDDER0000001', 7000, { user: 1 });
    expect(
      app.db.prepare('SELECT customer_id, name, amount FROM auction_bid ORDER BY amount DESC LIMIT 1').get(),
    ).toEqual({
      customer_id: 9002,
      name: 'Faisal',
      amount: 700000,
    });
  });

  it('refuses a guest and a closed auction', async () => {
    expect(await bid('BIDGUEST00001', 9000)).toMatchObject({
      success: '',
      error: 'يرجى تسجيل الدخول للمزايدة.',
    });
    // Ends the shared auction for good, so a case that needs it open has to come before this one.
    app.db.prepare("UPDATE auction SET end_date = '2000-01-01 00:00:00' WHERE auction_id = 1").run();
    expect((await bid('BIDDER0000001', 9000)).success).toBe('');
  });
});
