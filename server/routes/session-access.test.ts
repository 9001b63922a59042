/*
 * Checks how far the session cookie reaches on its own, and when sessions are stored and
 * forgotten. Two kinds of request are set against each other: the shopper helper and `call` pass
 * the token as a parameter of the route, while crossSite sends it only as a cookie. Each test gets
 * a fresh app, so carts, orders and row counts start anew. Idle time is simulated by moving dates
 * back in the database.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS, testApp } from '../test-app.js';
import { PLAIN, shopper, type App } from '../test-checkout.js';

/**
 * Replaced before each test, so helpers must read it when they run and not keep an early copy.
 */
let app: App;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

const VICTIM = 'VICTIMTOKEN001';
/**
 * Both arguments are functions because `app` is still unset when this line runs.
 */
const victim = shopper(
  () => app,
  () => VICTIM,
);
/**
 * Reads the count with the token in the route, so it shows the victim's real cart whatever the
 * cookie-only calls were answered.
 */
const cartCount = async () => (await call(app, 'POST', `vetra/me&cookie=${VICTIM}`)).json.cartItemsCount;

/** What a page of another site can make the victim's browser send: the store's cookie, no token, no headers. */
const crossSite = (route: string, method: 'GET' | 'POST' = 'GET', headers: Record<string, string> = {}) =>
  app.inject({
    method,
    url: `/index.php?route=${route}`,
    headers: {
      cookie: `vetra_session=${VICTIM}`,
      'content-type': 'application/x-www-form-urlencoded',
      ...headers,
    },
    payload: method === 'POST' ? `product_id=${PLAIN}&quantity=5` : undefined,
  });

describe('the store cookie', () => {
  it('acts for no one on a state-changing route, whether the headers are there or not', async () => {
    // The cart and guest details are made ready first. Without them no confirm call could produce
    // an order, and the empty order list below would prove nothing.
    await victim.cartWith(PLAIN, 1);
    await victim.readyGuest('cod');
    // Four routes are tried with and without the client headers, eight calls in all. One accepted
    // add of five would push the count above 1.
    for (const headers of [{}, CLIENT_HEADERS]) {
      await crossSite('checkout/cart/add&product_id=100&quantity=5', 'GET', headers);
      await crossSite('checkout/cart/add', 'POST', headers);
      await crossSite('vetra/checkout/confirm', 'POST', headers);
      await crossSite('vetra/checkout/quickconfirm', 'GET', headers);
    }
    expect(await cartCount()).toBe(1);
    expect(victim.orders()).toEqual([]);
  });

  it('refuses every call without the client headers except the pages the payment window opens', async () => {
    // No headers argument is given here, so these requests carry just the cookie and a content
    // type.
    expect((await crossSite('vetra/checkout/cart')).statusCode).toBe(403);
    expect((await crossSite('vetra/account/logout')).statusCode).toBe(403);
    expect((await crossSite('vetra/home')).statusCode).toBe(200);
  });

  it('lets the payment window read with the cookie but not place an order', async () => {
    await victim.cartWith(PLAIN, 1);
    await victim.readyGuest('cod');
    // The confirm goes out with the victim's own token, so an order exists before the cookie-only
    // visit. That visit may show the page, but the order must still have status 1 afterwards.
    await victim.post('vetra/checkout/confirm');
    const page = await crossSite('vetra/checkout/confirm_order');
    expect(page.statusCode).toBe(200);
    expect(victim.orders()[0]!.order_status_id).toBe(1);
    // With its token, the window's page places the cash-on-delivery order.
    expect((await victim.paymentPage()).headers.location).toContain('checkout/success');
  });

  it('keeps a signed-in customer signed in against a cross-site sign-out', async () => {
    const login = await call(app, 'POST', `vetra/account/login&cookie=${VICTIM}`, {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    // Signing in answers with a token of its own, and the rest of the test follows that one
    // instead of VICTIM.
    const token = login.json.cookie as string;
    // The client headers are sent here, so the customer must stay signed in even when only the
    // token parameter is lacking.
    await app.inject({
      url: '/index.php?route=vetra/account/logout',
      headers: { ...CLIENT_HEADERS, cookie: `vetra_session=${token}` },
    });
    expect((await call(app, 'POST', `vetra/me&cookie=${token}`)).json.logged).toBe(true);
  });

  it('is marked Secure when the store is served over https', async () => {
    // A second app is needed because the origin is fixed when an app is made; the shared one has
    // no https origin and serves as the counter-example below. Max-Age is 365 days of 86400
    // seconds, 31536000.
    const secure = await testApp({ publicOrigin: 'https://shop.example' });
    const me = await call(secure, 'POST', 'vetra/me&cookie=SECURE00000001', { language_code: 'en' });
    expect(String(me.headers['set-cookie'])).toContain(
      'vetra_session=SECURE00000001; Path=/; Max-Age=31536000; SameSite=Lax; Secure; HttpOnly',
    );
    const plain = await call(app, 'POST', 'vetra/me&cookie=PLAIN000000001', { language_code: 'en' });
    expect(String(plain.headers['set-cookie'])).not.toContain('Secure');
  });
});

describe('sessions', () => {
  const rows = () => (app.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;

  it('stores no row for made-up tokens that only read', async () => {
    const before = rows();
    for (let i = 0; i < 200; i++) {
      // Seven random bytes give 14 hex digits, the length of the fixed tokens in these tests, so
      // each round looks like a new visitor.
      const cookie = randomBytes(7).toString('hex').toUpperCase();
      await call(app, 'POST', 'vetra/me', { cookie, language_code: 'ar', currency_code: 'SAR' });
      await call(app, 'GET', 'vetra/checkout/cart', { cookie });
      await call(app, 'GET', 'vetra/product/search', { cookie, search: 'x' });
    }
    expect(rows()).toBe(before);
    // The same route with other values does store a row, which shows that the count can move and
    // that the loop's result means something.
    await call(app, 'POST', 'vetra/me', { cookie: 'HOLDS000000001', language_code: 'en' });
    expect(rows()).toBe(before + 1);
  });

  it('forgets a session idle past its time, with its guest cart, and refuses an idle sign-in token', async () => {
    await victim.cartWith(PLAIN, 2);
    await victim.post('vetra/checkout/guest/save', { firstname: 'N' });
    expect(await cartCount()).toBe(2);
    // Session and cart rows carry their own dates, so both are moved back 31 days.
    app.db.prepare("UPDATE session SET date_modified = datetime('now', '-31 days')").run();
    app.db.prepare("UPDATE cart SET date_added = datetime('now', '-31 days')").run();
    expect(await cartCount()).toBe(0);

    const login = await call(app, 'POST', 'vetra/account/login&cookie=IDLE0000000001', {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    const restore = () =>
      call(app, 'POST', 'vetra/me&cookie=IDLE0000000002', { access_token: login.json.access_token });
    // The first restore proves that the access token works, so the refusal after date_used is
    // moved back 91 days can only come from its age.
    expect((await restore()).json.logged).toBe(true);
    app.db.prepare("UPDATE customer_token SET date_used = datetime('now', '-91 days')").run();
    expect((await restore()).json).toHaveProperty('button_login');
  });
});
