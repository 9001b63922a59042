/*
 * Exercises the one-page checkout through its routes, from cart and totals over guest details and
 * saved addresses to confirmation, card payment and stock. Each test gets a new app, and the
 * current token decides which visit a request belongs to, so tests play several visits or devices
 * by reassigning it. Confirming creates a pending order (status 1); placing it moves it to 2 for
 * cash on delivery or 15 for a card and takes the goods from stock. Where a test needs special
 * state, rows are written or read directly through app.db.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS, testApp } from '../test-app.js';

import {
  customerSession,
  GOOD_CARD,
  PLAIN,
  SCARCE,
  shopper,
  stockOf,
  guestDetails as guest,
  type App,
} from '../test-checkout.js';

let app: App;
let token = 'CHECKOUTTEST01';

beforeEach(async () => {
  app = await testApp();
  token = 'CHECKOUTTEST01';
});
afterEach(() => app.close());

/**
 * The helpers get app and token through these functions, so a test that assigns a new token needs
 * no second shopper.
 */
const { get, post, cartWith, readyGuest, totals, orders, paymentPage, submitCard } = shopper(
  () => app,
  () => token,
);
const stock = (id: number) => stockOf(app, id);

describe('cart and totals', () => {
  it('computes sub-total, shipping, coupon, VAT, voucher and total, formatted in the session currency', async () => {
    // A unit costs 49.00: 2 × 49.00 = 98.00, VAT of 15 % = 14.70, together 112.70. There is no
    // shipping line because no method is chosen yet.
    await cartWith(PLAIN, 2);
    expect(await totals()).toEqual({ sub_total: '98.00 ر.س', tax: '14.70 ر.س', total: '112.70 ر.س' });

    await readyGuest('cod');
    // The sub-total of 98.00 is just under the coupon's minimum of 100.00, which the message must
    // name.
    const refused = await post('extension/total/coupon/coupon', { coupon: 'VETRA10' });
    expect(refused.json.error).toContain('100.00');

    const line = (await get('vetra/checkout/cart')).json.products[0];
    await post('vetra/checkout/cart', { [`quantity[${line.cart_id}]`]: 3 });
    // A quantity change drops the chosen shipping: its quotes depend on the cart.
    expect(await totals()).toEqual({ sub_total: '147.00 ر.س', tax: '22.05 ر.س', total: '169.05 ر.س' });
    await post('vetra/checkout/shipping_method/save', { shipping_method: 'flat.flat' });
    expect((await post('extension/total/coupon/coupon', { coupon: 'vetra10' })).json).toEqual({
      success: expect.any(String),
    });
    expect((await post('extension/total/voucher/voucher', { voucher: 'GIFT100' })).json.success).toBeTruthy();
    // (147.00 - 14.70 + 30.00) × 15 % = 24.345, rounded to 24.35; 186.65 - 100.00 voucher.
    expect(await totals()).toEqual({
      sub_total: '147.00 ر.س',
      shipping: '30.00 ر.س',
      coupon: '-14.70 ر.س',
      tax: '24.35 ر.س',
      voucher: '-100.00 ر.س',
      total: '86.65 ر.س',
    });
    // The currency changes how the amounts are shown, not the cart: 86.65 riyals come out as
    // $23.10.
    await post('module/currency', { currency_code: 'USD' });
    expect((await totals()).total).toBe('$23.10');
  });

  it('refuses unknown, expired, paused and too-small coupons, and unusable vouchers', async () => {
    await cartWith(PLAIN, 1);
    // A string message is matched as a substring and a RegExp as a pattern. SAVE50 needs 300.00,
    // far above this cart's 49.00, so its message names the minimum instead of calling the code
    // wrong.
    const cases: [string, string, string | RegExp][] = [
      ['coupon', '', 'يرجى إدخال رمز الكوبون'],
      ['coupon', 'NOPE', 'غير صحيح'],
      ['coupon', 'RAMADAN2020', 'غير صحيح'],
      ['coupon', 'PAUSED', 'غير صحيح'],
      ['coupon', 'SAVE50', /300\.00/],
      ['voucher', '', 'يرجى إدخال رمز قسيمة الهدية'],
      ['voucher', 'GIFTOFF', 'غير صحيحة'],
      ['voucher', 'NOPE', 'غير صحيحة'],
    ];
    for (const [kind, code, message] of cases) {
      const answer = await post(`extension/total/${kind}/${kind}`, { [kind]: code });
      expect(answer.json.error, `${kind} ${code}`).toMatch(message);
    }
    expect(Object.keys(await totals())).toEqual(['sub_total', 'tax', 'total']);
  });

  it('updates and removes only its own lines; an empty cart answers text_error', async () => {
    await cartWith(PLAIN, 1);
    const id = (await get('vetra/checkout/cart')).json.products[0].cart_id;
    // Another visit uses the real cart_id; both calls must leave the line alone, so the quantity
    // is still 1 afterwards instead of 9 or gone.
    token = 'SOMEONEELSE001';
    await post('vetra/checkout/cart', { [`quantity[${id}]`]: 9 });
    await get('vetra/checkout/cart', { remove: id });
    token = 'CHECKOUTTEST01';
    const cart = (await get('vetra/checkout/cart')).json;
    expect(cart.products[0].quantity).toBe(1);
    expect(cart.text_error).toBeUndefined();
    expect(Object.keys(cart.modules)).toEqual(['coupon', 'voucher']);

    await get('vetra/checkout/cart', { remove: id });
    expect((await get('vetra/checkout/cart')).json).toMatchObject({
      text_error: 'سلة التسوق فارغة!',
      products: [],
    });
  });

  // Each row gives the label, the product, the quantity as sent and the quantity the cart must
  // show, starting from 1. A refused change keeps the old value, so 0.25 of a whole-unit product
  // leaves 1, while 0.3 by weight becomes 0.25.
  it.each([
    ['a whole-unit product refuses part of a unit', PLAIN, '0.25', 1],
    ['a whole-unit product takes whole units', PLAIN, '4', 4],
    ['a product sold by weight takes quarters', 73, '1.5', 1.5],
    ['a product sold by weight keeps its quantity to a quarter', 73, '0.3', 0.25],
  ])('on a quantity change %s', async (_label, productId, sent, kept) => {
    await cartWith(productId, 1);
    const id = (await get('vetra/checkout/cart')).json.products[0].cart_id;
    await post('vetra/checkout/cart', { [`quantity[${id}]`]: sent });
    expect((await get('vetra/checkout/cart')).json.products[0].quantity).toBe(kept);
  });

  it('prices options and marks lines that ask for more than the stock', async () => {
    await cartWith(57, 1, { 'option[571]': 5711 });
    // The same product with a different option value becomes a second line, which gives the two
    // prices to compare.
    await cartWith(57, 1, { 'option[571]': 5712 });
    await cartWith(SCARCE, 5);
    const cart = (await get('vetra/checkout/cart')).json;
    // Takes the number out of the formatted price and drops thousands separators, so a text with
    // 1,250.00 gives 1250.
    const price = (i: number) => Number(/[\d,]+\.\d+/.exec(cart.products[i].price)![0].replace(/,/g, ''));
    // The second value adds 300.00 to the (special) unit price.
    expect(price(1) - price(0)).toBe(300);
    expect(cart.products[1]).toMatchObject({ stock: true, option: [{ value: expect.any(String) }] });
    // Five are asked for and three are in stock; the line stays in the cart but is marked, and the
    // cart carries a warning.
    expect(cart.products[2].stock).toBe(false);
    expect(cart.error_warning).toContain('***');
  });
});

describe('guest details and addresses', () => {
  it('answers the countries and the zones of a country', async () => {
    const form = (await post('vetra/checkout/guest')).json;
    expect(form.country_id).toBe('');
    expect(form.countries.map((c: { country_id: number }) => c.country_id)).toContain(184);
    const saudi = (await get('checkout/checkout/country', { country_id: 184 })).json;
    expect(saudi.name).toBe('المملكة العربية السعودية');
    expect(saudi.zone).toHaveLength(13);
    expect((await get('checkout/checkout/country', { country_id: 'x' })).status).toBe(404);
  });

  it('refuses bad details with a message per field, and keeps good ones', async () => {
    await cartWith(PLAIN, 1);
    // With no country there is no zone to require, so country is reported and zone is not.
    const empty = (await post('vetra/checkout/guest/save', { shipping_address: 1 })).json;
    expect(Object.keys(empty.error).sort()).toEqual([
      'address_1',
      'city',
      'country',
      'email',
      'firstname',
      'lastname',
      'telephone',
    ]);

    // A copy, because deleting from the imported details would change them for the tests that
    // follow.
    const noZone = { ...guest } as Record<string, string | number>;
    delete noZone.zone_id;
    expect(Object.keys((await post('vetra/checkout/guest/save', noZone)).json.error)).toEqual(['zone']);
    // Whether a zone is required depends on the country: 184 needs one, 99 is accepted without.
    expect((await post('vetra/checkout/guest/save', { ...noZone, country_id: 99 })).json).toEqual({});

    expect((await post('vetra/checkout/guest/save', guest)).json).toEqual({});
    expect((await post('vetra/checkout/guest')).json).toMatchObject({
      country_id: 184,
      zone_id: 2870,
      firstname: 'Noura',
    });
    const shipping = (await post('vetra/checkout/shipping_method')).json;
    // toEqual compares the sequence too, so this pins the order in which methods are offered. A
    // method with an error stays in the list, as dhl does here.
    expect(Object.keys(shipping.shipping_methods)).toEqual(['xshipping', 'weight', 'flat', 'dhl']);
    expect(Object.keys(shipping.shipping_methods.xshipping.quote)).toHaveLength(3);
    expect(shipping.shipping_methods.dhl.error).toBeTruthy();
    const payment = (await post('vetra/checkout/payment_method')).json;
    expect(payment.payment_methods.myfatoorah.sub_methods.map((s: { code: string }) => s.code)).toEqual([
      'mada',
      'visa_master',
      'apple_pay',
      'stc_pay',
    ]);
    expect(
      (await post('vetra/checkout/payment_method/save', { payment_method: 'cod' })).json.error_warning,
    ).toBeTruthy();
  });

  it("gives a signed-in customer their own address book and refuses another customer's address", async () => {
    await get('vetra/checkout/cart');
    customerSession(app, token);
    const book = (await get('vetra/account/address')).json.addresses;
    expect(book.map((a: { default: boolean }) => a.default)).toEqual([true, false]);
    expect(book[0].address).toContain('<br />');

    // A second customer is inserted directly so that the address tried below exists but belongs to
    // someone else; an unknown id would not prove the ownership check.
    app.db
      .prepare(
        "INSERT INTO customer (customer_id, firstname, email, password_hash) VALUES (2, 'x', 'x@x.example', 'x')",
      )
      .run();
    const foreign = app.db
      .prepare(
        "INSERT INTO address (customer_id, firstname, address_1, city, country_id) VALUES (2, '<b>x</b>', 'street', 'city', 184)",
      )
      .run().lastInsertRowid;
    const refused = await post('vetra/checkout/payment_address/save', {
      payment_address: 'existing',
      address_id: Number(foreign),
    });
    expect(refused.json.error.warning).toBeTruthy();
    expect(
      (await post('vetra/checkout/payment_address/save', { payment_address: 'existing', address_id: 1 }))
        .json,
    ).toEqual({});

    token = 'SIGNEDOUT00001';
    expect((await get('vetra/account/address')).status).toBe(401);
  });
});

describe('confirmation, payment pages and stock', () => {
  it('validates before confirming, and confirming again updates the one pending order', async () => {
    await cartWith(PLAIN, 1);
    expect((await post('vetra/checkout/validation')).json.error.warning).toBeTruthy();
    await readyGuest('myfatoorah');
    expect((await post('vetra/checkout/validation')).json).toEqual({});
    const first = (await post('vetra/checkout/confirm')).json.order_id;
    const line = (await get('vetra/checkout/cart')).json.products[0];
    await post('vetra/checkout/cart', { [`quantity[${line.cart_id}]`]: 2 });
    // The new quantity dropped the shipping choice, so the guest steps run again before the second
    // confirmation.
    await readyGuest('myfatoorah');
    const second = (await post('vetra/checkout/confirm')).json.order_id;
    expect(second).toBe(first);
    // Order totals are in hundredths: (9800 + 3000) × 1.15 = 14720. The rounding removes what
    // floating-point multiplication may leave.
    expect(orders()).toEqual([
      { order_id: first, order_status_id: 1, total: Math.round((9800 + 3000) * 1.15) },
    ]);
    // A card order cannot be finished by the quick confirmation: it answers 0, and the order stays
    // pending with the cart kept.
    expect((await get('vetra/checkout/quickconfirm')).json).toEqual({ message: 0 });
    expect(orders()[0]!.order_status_id).toBe(1);
    expect((await get('vetra/checkout/cart')).json.products).toHaveLength(1);
  });

  it("keeps one pending order for a customer's cart confirmed on two devices; only the last one can pay it", async () => {
    const devices = ['DEVICEONE00001', 'DEVICETWO00001'];
    for (const t of devices) {
      token = t;
      await get('vetra/checkout/cart');
      customerSession(app, token);
    }
    // The cart is filled while the token is the second device's, yet both devices confirm it: it
    // belongs to the customer, not to the visit.
    await cartWith(PLAIN, 1);
    const confirmed: number[] = [];
    for (const t of devices) {
      token = t;
      await post('vetra/checkout/payment_address/save', { payment_address: 'existing', address_id: 1 });
      await post('vetra/checkout/shipping_address/save', { shipping_address: 'existing', address_id: 1 });
      await post('vetra/checkout/shipping_method/save', { shipping_method: 'flat.flat' });
      await post('vetra/checkout/payment_method/save', { payment_method: 'myfatoorah', agree: 1 });
      confirmed.push((await post('vetra/checkout/confirm')).json.order_id);
    }
    expect(confirmed[1]).toBe(confirmed[0]);
    const page = (t: string) =>
      app.inject({ url: `/index.php?route=vetra/checkout/confirm_order&cookie=${t}` });
    // Both confirmations gave the same order, and the later one took it over, so the first
    // device's page must no longer offer the card form.
    expect((await page(devices[0]!)).body).not.toContain('name="card_number"');
    expect((await page(devices[1]!)).body).toContain('name="card_number"');
  });

  it('places a cash-on-delivery order at the quick confirmation: stock down, cart empty', async () => {
    await cartWith(SCARCE, 3);
    await readyGuest('cod');
    await post('vetra/checkout/confirm');
    expect((await get('vetra/checkout/quickconfirm')).json).toEqual({ message: 1 });
    expect(orders()[0]!.order_status_id).toBe(2);
    expect(stock(SCARCE)).toBe(0);
    expect((await get('vetra/checkout/cart')).json.text_error).toBeTruthy();
    // With the client headers this route answers JSON; without them, as in the card test, it
    // answers an HTML page.
    const success = await app.inject({
      url: `/index.php?route=checkout/success&cookie=${token}`,
      headers: CLIENT_HEADERS,
    });
    expect(success.json().text_message).toContain(String(orders()[0]!.order_id));
  });

  it('pays through the card page and ends on the success address', async () => {
    await cartWith(SCARCE, 2);
    await readyGuest('myfatoorah', 'visa_master');
    await post('vetra/checkout/confirm');
    const page = await paymentPage();
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('name="card_number"');

    // This number is declined; the alert page carries the form again, and the retry below is sent
    // from that page.
    const declined = await submitCard(page.body, { ...GOOD_CARD, card_number: '4000 0000 0000 0002' });
    expect(declined.body).toContain('role="alert"');
    expect(orders()[0]!.order_status_id).toBe(1);

    const paid = await submitCard(declined.body);
    expect(paid.statusCode).toBe(302);
    expect(paid.headers.location).toContain('checkout/success');
    expect(orders()[0]!.order_status_id).toBe(15);
    const html = await app.inject({ url: String(paid.headers.location) });
    expect(html.headers['content-type']).toContain('text/html');
    expect(html.body).not.toContain('<a ');
    // Stock goes from 3 to 1, so the declined attempt took nothing.
    expect(stock(SCARCE)).toBe(1);
    const history = app.db.prepare('SELECT comment FROM order_history WHERE order_status_id = 15').all() as {
      comment: string;
    }[];
    expect(history[0]!.comment).toMatch(/•••• 1111$/);
  });

  it.each([
    ['gift voucher', 'voucher', 'GIFT100', ''],
    ['coupon of one use', 'coupon', 'VETRA10', "UPDATE coupon SET uses_total = 1 WHERE code = 'VETRA10'"],
  ])(
    'a %s used up by another visit stops the second order until it is confirmed again',
    async (_l, kind, code, sql) => {
      if (sql) app.db.prepare(sql).run();
      // Both visits apply the code and confirm before either places an order, since confirming
      // alone does not use it up. Three units give 147.00, enough for the coupon's minimum, and
      // 169.05 with VAT even before shipping, enough to spend the whole 100.00 voucher.
      for (const t of ['FIRSTVISIT0001', 'OTHERVISIT0001']) {
        token = t;
        await cartWith(PLAIN, 3);
        await readyGuest('cod');
        expect((await post(`extension/total/${kind}/${kind}`, { [kind]: code })).json.success).toBeTruthy();
        expect((await post('vetra/checkout/confirm')).json.order_id).toBeGreaterThan(0);
      }
      token = 'FIRSTVISIT0001';
      expect((await post('vetra/checkout/quickconfirm')).json.message).toBe(1);

      token = 'OTHERVISIT0001';
      // The first order has spent the code, so placing this one is refused and it stays pending
      // with its cart.
      expect((await post('vetra/checkout/quickconfirm')).json.message).toBe(0);
      const page = await app.inject({ url: `/index.php?route=vetra/checkout/confirm_order&cookie=${token}` });
      expect(page.body).toContain('/error.php');
      expect(orders()[0]!.order_status_id).toBe(1);
      expect((await get('vetra/checkout/cart')).json.products).toHaveLength(1);

      // Confirming again recalculates the order without the spent code, after which it can be
      // placed.
      await post('vetra/checkout/confirm');
      expect(Object.keys(await totals())).not.toContain(kind);
      expect((await post('vetra/checkout/quickconfirm')).json.message).toBe(1);
      expect(orders()[0]!.order_status_id).toBe(2);
    },
  );

  it('cancelling on the card page ends on error.php with the order pending and the cart kept', async () => {
    await cartWith(PLAIN, 1);
    await readyGuest('myfatoorah');
    const { order_id } = (await post('vetra/checkout/confirm')).json;
    // Cancelling redirects without closing the order or emptying the cart, so the customer can
    // still pay for it later.
    const cancel = await get('extension/payment/myfatoorah/cancel', { order_id });
    expect(cancel.status).toBe(302);
    expect(cancel.headers.location).toMatch(/^\/error\.php/);
    const page = await app.inject({ url: String(cancel.headers.location) });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(orders()[0]!.order_status_id).toBe(1);
    expect((await get('vetra/checkout/cart')).json.products).toHaveLength(1);
    // Another visit cannot pay this order.
    token = 'INTRUDER000001';
    // Knowing the order number is not enough to pay: the request must come from the visit that
    // holds the order.
    const foreign = await post('extension/payment/myfatoorah/pay', {
      order_id,
      card_number: '4111111111111111',
    });
    expect(foreign.headers.location).toMatch(/^\/error\.php/);
  });
});
