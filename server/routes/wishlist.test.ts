/*
 * Exercises the wishlist and the compare list through their routes, for guests known only by a
 * token and for one signed-in customer. A single app serves the whole file, so what one test
 * stores is still there for the next. Guest tests therefore use a token each, while the tests on
 * customer 9001 share SIGNEDIN00001 and depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  app = await testApp();
  // The customer and the session are written straight into the database, so SIGNEDIN00001 is
  // signed in without a login call. The password hash is a filler that no test here checks.
  app.db
    .prepare(
      "INSERT INTO customer (customer_id, firstname, email, password_hash) VALUES (9001, 'Huda', 'huda@example.com', 'x')",
    )
    .run();
  app.db
    .prepare(
      "INSERT INTO session (token, customer_id, language_code, currency_code) VALUES ('SIGNEDIN00001', 9001, 'ar', 'SAR')",
    )
    .run();
});
afterAll(() => app.close());

/**
 * Both helpers return only the parsed body, so the tests tell success from refusal by its fields
 * and not by the status code.
 */
const post = async (route: string, token: string, body: Record<string, string | number>) =>
  (await call(app, 'POST', `${route}&cookie=${token}`, body)).json;
const get = async (route: string, token: string, params: Record<string, string | number> = {}) =>
  (await call(app, 'GET', `${route}&cookie=${token}`, params)).json;
const ids = (answer: { products?: unknown }) =>
  (answer.products as { product_id: number }[]).map((p) => p.product_id);

describe('wishlist', () => {
  it('keeps a guest’s wishlist in the session, in the order added, without repeats', async () => {
    const guest = 'WISHGUEST0001';
    expect((await post('account/wishlist/add', guest, { product_id: 50 })).success).toContain(
      'صقر إكس 1 برو',
    );
    await post('account/wishlist/add', guest, { product_id: 73 });
    // Adding 50 again moves it to the end: [50], then [50, 73], then [73, 50].
    await post('account/wishlist/add', guest, { product_id: 50 });
    const list = await get('vetra/wishlist', guest);
    expect(ids(list)).toEqual([73, 50]);
    // Sorting makes the order of the keys irrelevant, but the set is exact: an extra field in the
    // answer fails the test.
    expect(Object.keys(list.products[0]).sort()).toEqual([
      'name',
      'price',
      'product_id',
      'rating',
      'special',
      'thumb',
    ]);
    // A different token sees an empty list, so guests do not share one.
    expect(ids(await get('vetra/wishlist', 'WISHGUEST0002'))).toEqual([]);

    // The removal uses one route name and the check after it the other; both must act on the same
    // list.
    const removed = await get('account/wishlist', guest, { remove: 73 });
    expect(removed.success).toBeTruthy();
    expect(ids(await get('vetra/wishlist', guest))).toEqual([50]);
  });

  it('keeps a customer’s wishlist in the database', async () => {
    await post('account/wishlist/add', 'SIGNEDIN00001', { product_id: 85 });
    // Expects exactly one row for the customer, so this test has to run before the one that moves
    // product 91 into the same wishlist.
    expect(app.db.prepare('SELECT product_id FROM customer_wishlist WHERE customer_id = 9001').all()).toEqual(
      [{ product_id: 85 }],
    );
    expect(ids(await get('vetra/wishlist', 'SIGNEDIN00001'))).toEqual([85]);
    await get('account/wishlist', 'SIGNEDIN00001', { remove: 85 });
    expect(ids(await get('vetra/wishlist', 'SIGNEDIN00001'))).toEqual([]);
  });

  it('refuses an unknown product', async () => {
    const answer = await post('account/wishlist/add', 'WISHGUEST0003', { product_id: 123456 });
    expect(answer.success).toBeUndefined();
    expect(answer.error).toBeTruthy();
  });
});

describe('compare list', () => {
  it('keeps the four latest products with their comparison fields and labels', async () => {
    const token = 'COMPARE000001';
    // Five products go into a list of four, so 50, the oldest, drops out.
    for (const id of [50, 51, 62, 73, 85]) {
      expect((await post('product/compare/add', token, { product_id: id })).success).toBeTruthy();
    }
    const answer = await get('vetra/product/compare', token);
    expect(ids(answer)).toEqual([51, 62, 73, 85]);
    // Only the fields named here are compared. Weight and length must show two decimals and a
    // translated unit.
    expect(answer.products[0]).toMatchObject({
      manufacturer: 'صقر',
      weight: '0.20 كجم',
      length: '15.50 سم',
      availability: 'متوفر',
      quantity_pro: 40,
      text_executed: 'نفدت',
    });
    expect(answer).toMatchObject({
      text_weight: 'الوزن',
      text_availability: 'التوفر',
      text_model: 'الماركة',
    });

    // The removal answers with the remaining products at once, without a second call.
    const removed = await get('vetra/product/compare', token, { remove: 62 });
    expect(removed.success).toBeTruthy();
    expect(ids(removed)).toEqual([51, 73, 85]);
    // A value that is not a whole number is no removal at all, so no success message appears.
    expect((await get('vetra/product/compare', token, { remove: 'x' })).success).toBeUndefined();
  });
});

describe('signing in', () => {
  it('moves a guest’s wishlist into the customer’s', async () => {
    // The move is called directly on the data layer, with no login request, so the test covers
    // that step alone.
    const { moveGuestWishlistToCustomer } = await import('../data/catalog/wishlist.js');
    const { loadSession } = await import('../data/session.js');
    await post('account/wishlist/add', 'WISHMOVE00001', { product_id: 91 });
    const session = loadSession(app.db, 'WISHMOVE00001');
    moveGuestWishlistToCustomer(app.db, session, 9001);
    // The guest's copy must be gone from the session once the customer has it.
    expect(session.data.wishlist).toBeUndefined();
    expect(ids(await get('vetra/wishlist', 'SIGNEDIN00001'))).toContain(91);
  });

  it('a call without a session token keeps nothing and says so', async () => {
    // The text null counts as having no token. Product 50 exists, as the first test shows, so the
    // refusal is about the session and not the product.
    const answer = await post('account/wishlist/add', 'null', { product_id: 50 });
    expect(answer.success).toBeUndefined();
    expect(answer.error).toBeTruthy();
  });
});
