/*
 * Tests the sign-in route from several sides: which identifiers it accepts, how failures are
 * limited, whether hashing blocks the server, and what becomes of a guest's cart and wishlist.
 * Each test gets a new app and database, so failure counts and sessions do not carry over. Guest
 * sessions are prepared directly through the data functions, the sign-in goes through the route,
 * and the result is read back by the token it answers or from the tables. Tests of the limits also
 * sign in from chosen client addresses, because failures are counted per client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';
import { addCartLine, cartItemsCount } from '../data/cart.js';
import { loadSession, saveSession } from '../data/session.js';
import { hashPasswordWhileSeeding } from '../data/customer.js';
import { buildApp } from '../app.js';
import { SIGN_IN_PER_ACCOUNT, SIGN_IN_PER_CLIENT } from '../data/attempts.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  app = await testApp();
});

const signIn = (email: string, password: string, cookie = 'GUEST00000001') =>
  call(app, 'POST', `vetra/account/login&cookie=${cookie}`, { email, password });

/** A sign-in from another client address. */
const signInFrom = (
  ip: string,
  email: string,
  password: string,
  target: { inject: (typeof app)['inject'] } = app,
) =>
  target.inject({
    method: 'POST',
    url: '/index.php?route=vetra/account/login&cookie=GUEST00000009',
    remoteAddress: ip,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-api': 'vetra',
      'x-requested-with': 'XMLHttpRequest',
    },
    payload: new URLSearchParams({ email, password }).toString(),
  });

describe('vetra/account/login', () => {
  // The same customer by e-mail, by e-mail in capitals with a trailing space, and by telephone in
  // Western and in Arabic digits.
  it.each(['demo@vetra.example', 'DEMO@vetra.example ', '0500000000', '٠٥٠٠٠٠٠٠٠٠'])(
    'signs the demo customer in by %j and the token restores the sign-in',
    async (identifier) => {
      const { status, json } = await signIn(identifier, 'demo1234');
      expect(status).toBe(200);
      expect(json).toMatchObject({
        error_warning: '',
        logged: true,
        cookie: expect.stringMatching(/^[0-9A-P]{14}$/),
        firstname: 'سارة',
        email: 'demo@vetra.example',
        telephone: '0500000000',
      });
      // The client gets the token itself, while the table holds only a hash; the check below would
      // fail if the token were stored as it is.
      expect(json.access_token).toMatch(/^[0-9a-f]{64}$/);
      const stored = app.db.prepare('SELECT token_hash FROM customer_token').all() as {
        token_hash: string;
      }[];
      expect(stored.map((r) => r.token_hash)).not.toContain(json.access_token);

      // A session that never signed in sends only the access token, so the sign-in it gets can
      // come from nothing else.
      const me = await call(app, 'POST', 'vetra/me&cookie=OTHERDEVICE01', {
        access_token: json.access_token,
      });
      expect(me.json).toMatchObject({ logged: true, firstname: 'سارة' });
    },
  );

  it('refuses a wrong password or an unknown identifier in the session language', async () => {
    const wrong = await signIn('demo@vetra.example', 'nope');
    expect(wrong.json).toEqual({ error_warning: expect.stringContaining('كلمة المرور'), logged: null });
    await call(app, 'POST', 'vetra/me&cookie=ENGLISH000001', { language_code: 'en' });
    const unknown = await signIn('nobody@vetra.example', 'demo1234', 'ENGLISH000001');
    expect(unknown.json.error_warning).toMatch(/No account matches/);
    // Empty credentials are refused like wrong ones, not with a failure of the request.
    expect((await signIn('', '')).json.logged).toBeNull();
  });

  it('locks the account, whichever identifier is tried, for the client that failed only', async () => {
    // One failure short of the limit, the answers are still the ordinary refusal without the 15 of
    // the lock message.
    for (let i = 0; i < SIGN_IN_PER_ACCOUNT.failures - 1; i++)
      expect((await signIn('demo@vetra.example', 'bad')).json.error_warning).not.toMatch(/15/);
    // This failure reaches the limit and is itself answered with the lock. The other spelling of
    // the e-mail has to count towards the same account.
    const last = await signIn('Demo@Vetra.example', 'bad');
    expect(last.json.error_warning).toContain('15');
    // Even the right password is now refused, and by telephone too although every failure used the
    // e-mail: the count belongs to the account and not to the text typed.
    for (const identifier of ['demo@vetra.example', '0500000000']) {
      const right = await signIn(identifier, 'demo1234');
      expect(right.json).toMatchObject({ logged: null, error_warning: expect.stringContaining('15') });
    }
    // Someone else's failures do not lock the customer out on their own device.
    expect((await signInFrom('10.0.0.7', 'demo@vetra.example', 'demo1234')).json().logged).toBe(true);

    // The count lives in the database: a restarted store still refuses.
    const restarted = await buildApp({ db: app.db, clientDir: '/nonexistent' });
    // The address has to be that of the client which failed above, because the lock holds for that
    // client only; from another address the sign-in would succeed and show nothing about the
    // restart.
    expect((await signInFrom('127.0.0.1', '0500000000', 'demo1234', restarted)).json().logged).toBeNull();
  });

  it('limits the failures of one client over many identifiers', async () => {
    // Each identifier is tried once, so no single account collects the failures; only the count
    // per client can reach its limit.
    for (let i = 0; i < SIGN_IN_PER_CLIENT.failures; i++)
      await signInFrom('10.0.0.8', `x${i}@example.com`, 'bad');
    const right = await signInFrom('10.0.0.8', 'demo@vetra.example', 'demo1234');
    expect(right.json()).toMatchObject({ logged: null, error_warning: expect.stringContaining('15') });
    // Another client signs the same customer in at once, so the refusal above was about the
    // address and not the account.
    expect((await signInFrom('10.0.0.9', 'demo@vetra.example', 'demo1234')).json().logged).toBe(true);
  });

  // A timing measure: a machine busy with other work can stall the loop too, so it gets two more tries; a hash
  // on the loop stops it for eight hashes on every try.
  it('hashes off the event loop: eight sign-ins leave it free to answer others', { retry: 2 }, async () => {
    // Measures the hash on this machine, since a fixed time would not suit every one. Of four
    // sorted runs the second fastest is taken, so a slow run does not raise the limit: 90, 60, 80
    // and 62 ms give 62.
    const times = Array.from({ length: 4 }, () => {
      const started = performance.now();
      hashPasswordWhileSeeding('timing');
      return performance.now() - started;
    }).sort((a, b) => a - b);
    const oneHash = times[1]!;
    let last = performance.now();
    let stopped = 0;
    // A tick is due about every millisecond. What a gap has beyond 2 ms counts as time the loop
    // stood still, so a gap of 30 ms adds 28 and one of 1 ms adds nothing.
    const ticks = setInterval(() => {
      const now = performance.now();
      stopped += Math.max(0, now - last - 2);
      last = now;
    }, 1);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => signIn('demo@vetra.example', 'demo1234')),
    );
    clearInterval(ticks);
    // Adds the time since the last tick; a stall that lasted until the answers came would
    // otherwise go uncounted.
    stopped += Math.max(0, performance.now() - last - 2);
    expect(answers.every((a) => a.json.logged === true)).toBe(true);
    // Hashed on the loop, the eight sign-ins would stop it for eight hashes and more.
    expect(stopped).toBeLessThan(oneHash * 4);
  });

  it("moves the guest session's cart to the customer under a fresh token; the old token names nothing", async () => {
    const product = app.db.prepare('SELECT product_id FROM product LIMIT 1').get() as { product_id: number };
    // The cart is filled under the token that the sign-in helper sends by default, so the login
    // finds it as the guest's cart.
    const guest = loadSession(app.db, 'GUEST00000001');
    addCartLine(app.db, guest, product.product_id, {}, 2);
    const { json } = await signIn('demo@vetra.example', 'demo1234');
    expect(json.cookie).not.toBe('GUEST00000001');
    const after = loadSession(app.db, json.cookie);
    expect(after.customer_id).toBe(1);
    // The count is of pieces: the one line of 2 has come along to the new session.
    expect(cartItemsCount(app.db, after)).toBe(2);
    expect((await call(app, 'POST', `vetra/me&cookie=${json.cookie}`)).json).toMatchObject({
      logged: true,
      cartItemsCount: 2,
    });
    // A token chosen before the sign-in reads no customer's data afterwards.
    const fixed = await call(app, 'POST', 'vetra/me&cookie=GUEST00000001');
    expect(fixed.json).toMatchObject({ logged: null, cartItemsCount: 0 });
    expect((await call(app, 'GET', 'vetra/account/address&cookie=GUEST00000001')).status).toBe(401);
  });

  it('makes all its writes or none: a failure half-way leaves the guest session as it was', async () => {
    const product = app.db.prepare('SELECT product_id FROM product LIMIT 1').get() as { product_id: number };
    const guest = loadSession(app.db, 'GUEST00000003');
    addCartLine(app.db, guest, product.product_id, {}, 2);
    // The wishlist gives the sign-in something to insert into customer_wishlist, which is where
    // the trigger below stops it; without an entry the failure would not happen.
    guest.data.wishlist = [product.product_id];
    // The wishlist was changed on the loaded object only and must be saved before the route, which
    // loads the session anew, can see it.
    saveSession(app.db, guest);
    app.db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON customer_wishlist BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    const failed = await signIn('demo@vetra.example', 'demo1234', 'GUEST00000003');
    expect(failed.status).toBe(500);
    // No access token is left, so a failed sign-in cannot be restored with one later.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM customer_token').get()).toEqual({ n: 0 });
    // The session still belongs to nobody and has its wishlist, so the guest can go on as before
    // or try again.
    expect(loadSession(app.db, 'GUEST00000003')).toMatchObject({ customer_id: null, data: guest.data });
    expect(
      app.db.prepare('SELECT customer_id FROM cart WHERE session_token = ?').all('GUEST00000003'),
    ).toEqual([{ customer_id: null }]);
  });

  it('merges a guest line into the same line of the customer, and keeps the guest wishlist', async () => {
    const product = app.db.prepare('SELECT product_id FROM product LIMIT 1').get() as { product_id: number };
    const before = loadSession(app.db, 'BEFORE0000001');
    // Set on the loaded session only, so that the line is added as the customer's without a
    // sign-in.
    before.customer_id = 1;
    addCartLine(app.db, before, product.product_id, {}, 1);
    const guest = loadSession(app.db, 'GUEST00000002');
    addCartLine(app.db, guest, product.product_id, {}, 2);
    guest.data.wishlist = [product.product_id];
    saveSession(app.db, guest);
    await call(app, 'POST', 'vetra/account/login&cookie=GUEST00000002', {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    const lines = app.db
      .prepare('SELECT quantity FROM cart WHERE customer_id = 1 AND product_id = ?')
      .all(product.product_id);
    // One line with 1 + 2 = 3 pieces; two lines would mean that the guest's was moved over without
    // being merged.
    expect(lines).toEqual([{ quantity: 3 }]);
    // Looks for the guest's product among the customer's entries and allows others beside it.
    expect(
      app.db.prepare('SELECT product_id FROM customer_wishlist WHERE customer_id = 1').all(),
    ).toContainEqual({
      product_id: product.product_id,
    });
  });

  it('gives a session to a sign-in that carries no session token', async () => {
    // The token arrives as the text null, which names no session, and the answer must still bring
    // a usable one.
    const { json } = await call(app, 'POST', 'vetra/account/login&cookie=null', {
      email: 'demo@vetra.example',
      password: 'demo1234',
    });
    expect(json.cookie).toMatch(/^[0-9A-P]{14}$/);
  });
});
