/*
 * Walks whole checkouts through the HTTP routes and checks what is charged, what is placed and
 * what is left in stock and cart. Shared helpers fill a cart, prepare a guest, confirm the order
 * and submit the payment form, and the tests then read the orders from the database. Amounts there
 * are whole hundredths, while pages show decimals. A fresh app per test keeps stock, vouchers and
 * prices changed by one case away from the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../test-app.js';
import { GOOD_CARD, PLAIN, SCARCE, shopper, stockOf, type App } from '../test-checkout.js';

let app: App;
let token = 'MONEYTEST00001';
beforeEach(async () => {
  app = await testApp();
  token = 'MONEYTEST00001';
});
afterEach(() => app.close());

/**
 * The helpers get functions, not values, because beforeEach replaces the app and some tests switch
 * the token to act as another shopper.
 */
const visit = shopper(
  () => app,
  () => token,
);
const { get, post, cartWith, readyGuest, orders, paymentPage, submitCard } = visit;
/**
 * Reads the first line only; the cart_id it returns names the field of the quantity update, as in
 * quantity[7].
 */
const lineOf = async () => (await get('vetra/checkout/cart')).json.products[0] as { cart_id: number };

describe('the payment pages pay what they showed', () => {
  it('refuses a page whose order was confirmed again with other lines, and pays the fresh page', async () => {
    await cartWith(PLAIN, 1);
    await readyGuest('myfatoorah', 'visa_master');
    await post('vetra/checkout/confirm');
    const first = (await paymentPage()).body;
    // One item at 49.00 plus 30.00, with 15% on top: 79.00 * 1.15 = 90.85.
    expect(first).toContain('ادفع 90.85 ر.س');

    // A second tab grows the cart and confirms: the same pending order now asks for more.
    await post('vetra/checkout/cart', { [`quantity[${(await lineOf()).cart_id}]`]: 5 });
    await readyGuest('myfatoorah', 'visa_master');
    await post('vetra/checkout/confirm');
    // The old form still posts the revision it was rendered with. The answer is a 200 page asking
    // for a new confirmation, not a redirect, and the order keeps its pending status 1.
    const old = await submitCard(first);
    expect(old.statusCode).toBe(200);
    expect(old.body).toContain('تأكيد الطلب من جديد');
    expect(orders()[0]!.order_status_id).toBe(1);

    const fresh = await submitCard((await paymentPage()).body);
    expect(fresh.headers.location).toContain('checkout/success');
    // Five items now: (4900 * 5 + 3000) * 1.15 = 31625, that is 316.25 instead of 90.85.
    expect(orders()[0]).toMatchObject({ order_status_id: 15, total: Math.round((49_00 * 5 + 30_00) * 1.15) });
  });

  it('leads a second submit of the form that paid to the success page, not the error page', async () => {
    await cartWith(PLAIN, 1);
    await readyGuest('myfatoorah');
    await post('vetra/checkout/confirm');
    const page = (await paymentPage()).body;
    // Both requests are in flight together, like a double click. One places the order, and the
    // other must recognise it as just placed.
    const [one, two] = await Promise.all([submitCard(page), submitCard(page)]);
    expect([one.headers.location, two.headers.location]).toEqual([
      expect.stringContaining('checkout/success'),
      expect.stringContaining('checkout/success'),
    ]);
    expect(orders()).toHaveLength(1);
    // The redirects alone would not show a double payment; a single history row with status 15
    // does.
    expect(
      app.db.prepare('SELECT COUNT(*) AS n FROM order_history WHERE order_status_id = 15').get(),
    ).toEqual({
      n: 1,
    });
  });

  it('takes only orders of its own method: a cash-on-delivery order cannot be paid by card', async () => {
    await cartWith(PLAIN, 1);
    await readyGuest('cod');
    const { order_id } = (await post('vetra/checkout/confirm')).json;
    // Posted by hand, since a cash-on-delivery order never gets a payment form. The card is a good
    // one, so the refusal must come from the order's payment method.
    const paid = await app.inject({
      method: 'POST',
      url: `/index.php?route=extension/payment/myfatoorah/pay&cookie=${token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ order_id: String(order_id), revision: '0', ...GOOD_CARD }).toString(),
    });
    expect(paid.headers.location).toMatch(/^\/error\.php/);
    expect(orders()[0]!.order_status_id).toBe(1);
  });
});

describe('placing an order', () => {
  it('checks stock again: of three guests who each confirmed 2 of 3, one is placed; the others may retry', async () => {
    const guests = ['STOCKGUEST0001', 'STOCKGUEST0002', 'STOCKGUEST0003'];
    // Confirming reserves nothing: three orders of 2 are confirmed against a stock of 3, so the
    // shortage can only show when an order is placed.
    for (const t of guests) {
      token = t;
      await cartWith(SCARCE, 2);
      await readyGuest('myfatoorah');
      await post('vetra/checkout/confirm');
    }
    // The forms are fetched before any is submitted, so the three guests hold a valid page when
    // the race starts.
    const pages = new Map<string, string>();
    for (const t of guests) {
      token = t;
      pages.set(t, (await paymentPage()).body);
    }
    const answers = await Promise.all(
      guests.map((t) => {
        token = t;
        return submitCard(pages.get(t)!);
      }),
    );
    const placed = answers.filter((a) => String(a.headers.location).includes('checkout/success'));
    // After the first order takes 2 of 3, 1 is left, which is too little for either of the others.
    expect(placed).toHaveLength(1);
    expect(stockOf(app, SCARCE)).toBe(1);
    // A placed order answers with a redirect, so status 200 marks the refused ones, which get a
    // notice page.
    for (const refused of answers.filter((a) => a.statusCode === 200)) {
      expect(refused.body).toContain('غير متوفرة بالكمية المطلوبة');
    }
    // A refused guest still has the pending order and the cart: with 1 left, 1 can be bought.
    token = guests[answers.findIndex((a) => a.statusCode === 200)]!;
    expect(orders()[0]!.order_status_id).toBe(1);
    await post('vetra/checkout/cart', { [`quantity[${(await lineOf()).cart_id}]`]: 1 });
    await readyGuest('myfatoorah');
    await post('vetra/checkout/confirm');
    expect((await submitCard((await paymentPage()).body)).headers.location).toContain('checkout/success');
    expect(stockOf(app, SCARCE)).toBe(0);
  });

  it('takes off the cart only the lines that went into the order', async () => {
    await cartWith(PLAIN, 2);
    await readyGuest('cod');
    await post('vetra/checkout/confirm');
    // Added after the confirmation, so the pending order still holds 2 of PLAIN and no SCARCE.
    // Placing it takes 2 off the 3 in the cart and must leave 1, along with the SCARCE line.
    await cartWith(PLAIN, 1);
    await cartWith(SCARCE, 1);
    expect((await get('vetra/checkout/quickconfirm')).json).toEqual({ message: 1 });
    const left = (await get('vetra/checkout/cart')).json.products as {
      product_id: number;
      quantity: number;
    }[];
    expect(left.map((l) => [l.product_id, l.quantity])).toEqual([
      [PLAIN, 1],
      [SCARCE, 1],
    ]);
  });

  it('places an order a gift voucher pays in full without the card pages', async () => {
    // 500000 hundredths is 5000.00, far more than the order costs, so the total has to stop at 0
    // and not go negative.
    app.db.prepare("INSERT INTO voucher (code, amount) VALUES ('FULL5000', 500000)").run();
    await cartWith(PLAIN, 1);
    await readyGuest('myfatoorah');
    expect(
      (await post('extension/total/voucher/voucher', { voucher: 'FULL5000' })).json.success,
    ).toBeTruthy();
    await post('vetra/checkout/confirm');
    expect(orders()[0]!.total).toBe(0);
    // The method is still myfatoorah. Message 1 shows that the zero total alone is enough to place
    // the order without pages, and status 15 that it counts as paid.
    expect((await get('vetra/checkout/quickconfirm')).json).toEqual({ message: 1 });
    expect(orders()[0]!.order_status_id).toBe(15);
  });
});

describe('limits of the cart and codes', () => {
  it('caps a line at 10,000 whether it grows by adds or by the quantity update', async () => {
    // Four adds reach 10,000 exactly; the fifth would make 12,500, so the line must stay at the
    // cap.
    for (let i = 0; i < 5; i++) await post('checkout/cart/add', { product_id: PLAIN, quantity: 2_500 });
    const line = (await get('vetra/checkout/cart')).json.products[0];
    expect(line.quantity).toBe(10_000);
    const refused = await post('checkout/cart/add', { product_id: PLAIN, quantity: 1 });
    expect(refused.json.error.quantity).toContain('10,000');
    // The update goes through another route than the adds, so the cap needs its own check there.
    // The quantity is read back because the answer of the update is not looked at.
    await post('vetra/checkout/cart', { [`quantity[${line.cart_id}]`]: 10_001 });
    expect((await get('vetra/checkout/cart')).json.products[0].quantity).toBe(10_000);
  });

  it.each(['coupon', 'voucher'])('an empty %s field is refused and the applied code stays', async (kind) => {
    await cartWith(PLAIN, 3);
    const code = kind === 'coupon' ? 'VETRA10' : 'GIFT100';
    expect((await post(`extension/total/${kind}/${kind}`, { [kind]: code })).json.success).toBeTruthy();
    // A single space stands for the empty field, so the check has to trim before it decides.
    expect((await post(`extension/total/${kind}/${kind}`, { [kind]: ' ' })).json.error).toBeTruthy();
    expect(Object.keys(await visit.totals())).toContain(kind);
  });

  it('shows lines and total rows that add up in a converted currency', async () => {
    await post('module/currency', { currency_code: 'USD' });
    const rate = (app.db.prepare("SELECT value FROM currency WHERE code = 'USD'").get() as { value: number })
      .value;
    // Converts hundredths of the store's currency to rounded cents of the shown one.
    const cents = (h: number) => Math.round((h / 100) * rate * 100);
    // Two prices whose separately rounded conversions drift from the conversion of their sums.
    const drifts = (a: number, b: number) => {
      const tax = Math.round((a + b) * 0.15);
      return cents(a) + cents(b) !== cents(a + b) && cents(a + b) + cents(tax) !== cents(a + b + tax);
    };
    // Searches at run time because the drifting pair depends on the stored rate. The final ! makes
    // the test throw if none of the 400 pairs qualifies.
    const [a, b] = Array.from({ length: 400 }, (_, i) => [9000 + i, 2600 + ((i * 7) % 90)] as const).find(
      ([x, y]) => drifts(x, y),
    )!;
    app.db.prepare('UPDATE product SET price = ? WHERE product_id = ?').run(a, PLAIN);
    app.db.prepare('UPDATE product SET price = ? WHERE product_id = ?').run(b, SCARCE);
    await cartWith(PLAIN, 1);
    await cartWith(SCARCE, 1);
    const cart = (await get('vetra/checkout/cart')).json;
    // Drops currency signs and thousands separators, then works in whole cents, so the sums below
    // compare exactly.
    const amount = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100);
    const row = (code: string) =>
      amount((cart.totals as { code: string; text: string }[]).find((r) => r.code === code)!.text);
    const lines = (cart.products as { total: string }[]).reduce((sum, l) => sum + amount(l.total), 0);
    expect(row('sub_total')).toBe(lines);
    expect(row('total')).toBe(row('sub_total') + row('tax'));
  });
});
