// One shopper's way through the checkout, for the store's tests.
import { expect } from 'vitest';
import { loadSession, saveSession } from './data/session.js';
import { call, testApp } from './test-app.js';
import { GUEST } from '../scripts/check-store/guest.js';

export type App = Awaited<ReturnType<typeof testApp>>;
type Params = Record<string, string | number>;

/** 49.00 SAR, 20 in stock, no options. */
export const PLAIN = 100;
/** 3 in stock. */
export const SCARCE = 70;

export const guestDetails = { ...GUEST, shipping_address: 1 };

export const GOOD_CARD = {
  card_name: 'N S',
  card_number: '4111 1111 1111 1111',
  card_expiry: '12/39',
  card_cvv: '123',
};

/** Calls of one visit, named by its session token (read each time, so a test may switch visits). */
export function shopper(app: () => App, token: () => string) {
  const get = (route: string, params: Params = {}) =>
    call(app(), 'GET', route, { cookie: token(), ...params });
  const post = (route: string, params: Params = {}) =>
    call(app(), 'POST', route, { cookie: token(), ...params });

  async function cartWith(productId: number, quantity: number, extra: Params = {}) {
    const added = await post('checkout/cart/add', { product_id: productId, quantity, ...extra });
    expect(added.json.success, JSON.stringify(added.json)).toBeTruthy();
  }

  /** A guest cart ready to confirm: details, flat shipping, the payment method. */
  async function readyGuest(payment: 'cod' | 'myfatoorah', sub = 'mada') {
    expect((await post('vetra/checkout/guest/save', guestDetails)).json).toEqual({});
    expect(
      (await post('vetra/checkout/shipping_method/save', { shipping_method: 'flat.flat' })).json,
    ).toEqual({});
    expect(
      (await post('vetra/checkout/payment_method/save', { payment_method: payment, agree: 1 })).json,
    ).toEqual({});
    if (payment === 'myfatoorah')
      await post('extension/payment/myfatoorah/method', { myfatoorah_payment: sub });
  }

  const totals = async () =>
    Object.fromEntries(
      ((await get('vetra/checkout/cart')).json.totals as { code: string; text: string }[]).map((t) => [
        t.code,
        t.text,
      ]),
    );

  const orders = () =>
    app()
      .db.prepare('SELECT order_id, order_status_id, total FROM orders WHERE session_token = ?')
      .all(token()) as { order_id: number; order_status_id: number; total: number }[];

  /** The payment window's first page, opened as the window does: a navigation without the client's headers. */
  const paymentPage = () =>
    app().inject({ url: `/index.php?route=vetra/checkout/confirm_order&cookie=${token()}` });

  /** Posts the card form of a page as the window does, with the fields the page holds. */
  const submitCard = (page: string, card: Params = GOOD_CARD) => {
    const hidden = Object.fromEntries(
      [...page.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [m[1]!, m[2]!]),
    );
    return app().inject({
      method: 'POST',
      url: `/index.php?route=extension/payment/myfatoorah/pay&cookie=${token()}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...hidden, ...card } as Record<string, string>).toString(),
    });
  };

  return { get, post, cartWith, readyGuest, totals, orders, paymentPage, submitCard };
}

export const stockOf = (app: App, id: number) =>
  (app.db.prepare('SELECT quantity FROM product WHERE product_id = ?').get(id) as { quantity: number })
    .quantity;

/** A session of the customer under the token, as a sign-in on another device leaves it. */
export function customerSession(app: App, token: string, customerId = 1): void {
  const session = loadSession(app.db, token);
  session.customer_id = customerId;
  saveSession(app.db, session);
}
