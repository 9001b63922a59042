/*
 * Drives the core routes through a running app: the visitor's session, the dictionary, categories,
 * sign-out, locale changes, bad input and calls without a token. Requests go through call or
 * app.inject, and the tests reach into app.db to prepare rows or look at what was stored. A
 * session is named by the cookie value after the route, so two calls with the same value share
 * state and different values keep cases apart. Many tests write with one call and read with the
 * next, which shows that the change was saved and not merely echoed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { call, CLIENT_HEADERS, testApp } from '../test-app.js';
import { issueSignInToken } from '../data/customer.js';

/**
 * Built anew before each test. The push device test compares the whole table, so rows left by
 * another test would break it.
 */
let app: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  app = await testApp();
});

/**
 * Adds a customer row and returns its id. Number() is there because the driver types
 * lastInsertRowid as a number or a bigint.
 */
function addCustomer(): number {
  return Number(
    app.db
      .prepare(
        "INSERT INTO customer (firstname, email, password_hash) VALUES ('Sara', 'sara@example.com', 'x')",
      )
      .run().lastInsertRowid,
  );
}

describe('vetra/me', () => {
  it('gives a new visitor a session token of the client form, in Arabic and SAR', async () => {
    const { status, json } = await call(app, 'POST', 'vetra/me', {
      language_code: 'ar',
      currency_code: 'SAR',
    });
    expect(status).toBe(200);
    // Fourteen characters, each a digit or a capital letter from A to P.
    expect(json.cookie).toMatch(/^[0-9A-P]{14}$/);
    expect(json).toMatchObject({
      logged: null,
      cartItemsCount: 0,
      language: 'ar',
      direction: 'rtl',
      currency: { code: 'SAR' },
      languages: [
        { code: 'ar', name: 'العربية' },
        { code: 'en', name: 'English' },
      ],
    });
    // Compares the whole list, so both the set of currencies and their order are fixed.
    expect(json.currencies.map((c: { code: string }) => c.code)).toEqual(['SAR', 'USD']);
    // arrayContaining lets the contact settings grow, but fails when one of these keys goes
    // missing.
    expect(Object.keys(json.settings.contact)).toEqual(
      expect.arrayContaining([
        'sharing',
        'android_url',
        'ios_url',
        'address',
        'phone',
        'email',
        'opening',
        'map',
      ]),
    );
    // The key must be absent altogether, because its presence is how a refused sign-in is told
    // apart.
    expect(json).not.toHaveProperty('button_login');
  });

  it('keeps a token the client made itself and applies the language and currency sent', async () => {
    const { json } = await call(app, 'POST', 'vetra/me&cookie=MYOWNTOKEN0001', {
      language_code: 'en',
      currency_code: 'USD',
    });
    expect(json).toMatchObject({
      cookie: 'MYOWNTOKEN0001',
      language: 'en',
      direction: 'ltr',
      currency: { code: 'USD' },
    });
    // The currency titles follow the language sent in the same request, not the one the session
    // had before it.
    expect(json.currencies[0].title).toBe('Saudi Riyal');
    // Sends no language this time, so "en" can only come from the saved session.
    const again = await call(app, 'POST', 'vetra/me&cookie=MYOWNTOKEN0001');
    expect(again.json.language).toBe('en');
  });

  it('signs in by access_token and refuses an unknown one with button_login', async () => {
    const token = issueSignInToken(app.db, addCustomer());
    const signedIn = await call(app, 'POST', 'vetra/me&cookie=T1', { access_token: token });
    expect(signedIn.json.logged).not.toBeNull();
    expect(signedIn.json).not.toHaveProperty('button_login');
    // Uses another session, so the sign-in of T1 cannot influence the refusal.
    const refused = await call(app, 'POST', 'vetra/me&cookie=T2', { access_token: 'forged' });
    expect(refused.json).toHaveProperty('button_login');
    expect(refused.json.logged).toBeNull();
  });

  it('counts the cart of the session', async () => {
    // Two rows with quantities 2 and 1 must give 3: the count adds up quantities, not cart lines,
    // which would give 2.
    app.db
      .prepare("INSERT INTO cart (session_token, product_id, quantity) VALUES ('T3', 1, 2), ('T3', 2, 1)")
      .run();
    expect((await call(app, 'POST', 'vetra/me&cookie=T3')).json.cartItemsCount).toBe(3);
  });
});

describe('dictionary, categories, last login, sign-out', () => {
  it('answers the dictionary of the asked language', async () => {
    const ar = (await call(app, 'GET', 'vetra/translate', { language_code: 'ar' })).json;
    const en = (await call(app, 'GET', 'vetra/translate', { language_code: 'en' })).json;
    expect(ar.text_home).toBe('الرئيسية');
    expect(en.text_home).toBe('Home');
    // Sorted key lists must be equal, so a text added to one language and forgotten in the other
    // fails here.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it('answers the category tree in the session language, also for the token null', async () => {
    // The cookie value is the literal text "null", as a client without a token may send it. It
    // must still get a tree, in Arabic.
    const { json } = await call(app, 'POST', 'vetra/category&cookie=null');
    expect(json.categories[0]).toMatchObject({ category_id: 20, name: 'الجوالات' });
    expect(json.categories[0].children.map((c: { name: string }) => c.name)).toContain('هواتف ذكية');
    // The language is stored in the session first; the category call after it sends none and has
    // to find it there.
    await call(app, 'POST', 'vetra/me&cookie=EN1', { language_code: 'en' });
    expect((await call(app, 'POST', 'vetra/category&cookie=EN1')).json.categories[0].name).toBe('Phones');
  });

  it('records the push user id and accepts an empty one', async () => {
    // The empty token is accepted with 200 but must leave no row, which the exact comparison of
    // the table below proves.
    expect((await call(app, 'POST', 'vetra/lastlogin', { token: '' })).status).toBe(200);
    await call(app, 'POST', 'vetra/lastlogin', { token: 'push-1' });
    expect(app.db.prepare('SELECT token FROM push_device').all()).toEqual([{ token: 'push-1' }]);
  });

  it('signs out the session and revokes its sign-in token', async () => {
    const token = issueSignInToken(app.db, addCustomer());
    await call(app, 'POST', 'vetra/me&cookie=S1', { access_token: token });
    expect((await call(app, 'GET', 'vetra/account/logout&cookie=S1')).json).toEqual({ logged: null });
    // The token is tried in a different session, S2. A refusal there shows that the sign-out
    // revoked the token itself and did not just clear S1.
    expect((await call(app, 'POST', 'vetra/me&cookie=S2', { access_token: token })).json).toHaveProperty(
      'button_login',
    );
  });
});

describe('language and currency changes', () => {
  // Each row holds the route, the body to send and the part of the me answer that must change.
  it.each([
    ['module/language', { language_code: 'en' }, { language: 'en', direction: 'ltr' }],
    ['module/currency', { currency_code: 'USD' }, { currency: { code: 'USD' } }],
  ])('%s changes the session and redirects to the me answer', async (route, body, expected) => {
    // The address is absolute and names port 80, yet the Location expected below is only the path
    // and query.
    const redirect = 'http://localhost:80/index.php?route=vetra/me&cookie=L1';
    const res = await call(app, 'POST', `${route}&cookie=L1`, { ...body, redirect });
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe('/index.php?route=vetra/me&cookie=L1');
    // Follows the redirect by hand. The request carries no language or currency, so the values
    // checked come from the session that the first call saved.
    const me = await app.inject({
      method: 'GET',
      url: res.headers.location as string,
      headers: CLIENT_HEADERS,
    });
    expect(me.json()).toMatchObject({ cookie: 'L1', ...expected });
  });

  // Covers another host, an address that takes over the scheme of the page, and a scheme that has
  // no host at all.
  it.each(['https://evil.example/index.php?route=vetra/me', '//evil.example/x', 'javascript:alert(1)'])(
    'refuses a redirect outside the store: %s',
    async (redirect) => {
      const res = await call(app, 'POST', 'module/language&cookie=L2', { language_code: 'en', redirect });
      expect(res.status).toBe(400);
      expect(res.json.error).toBeTruthy();
    },
  );

  // All three resolve to the store's own origin with the path "//evil.example/x": the URL parser
  // turns the backslash into a slash and drops the "." segment. Sent back unchanged, that path
  // would read as another host, so the leading slashes must shrink to one.
  it.each([
    'http://localhost:80//evil.example/x',
    'http://localhost:80/\\evil.example/x',
    '/.//evil.example/x',
  ])('keeps a store address whose path starts with slashes on the store: %s', async (redirect) => {
    const res = await call(app, 'POST', 'module/language&cookie=L2', { language_code: 'en', redirect });
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe('/evil.example/x');
  });

  it('refuses an unknown language or currency', async () => {
    expect((await call(app, 'POST', 'module/language&cookie=L3', { language_code: 'xx' })).status).toBe(400);
    // An empty currency code counts as unknown too; it does not mean "leave as it is".
    expect((await call(app, 'POST', 'module/currency&cookie=L3', { currency_code: '' })).status).toBe(400);
  });
});

describe('home and bad input', () => {
  it('answers 503 with the maintenance message when the store is in maintenance', async () => {
    // Maintenance is an option of the app, so this test builds its own instead of using the shared
    // one.
    const closed = await testApp({ maintenance: 'Back at 10' });
    const res = await call(closed, 'GET', 'vetra/home');
    expect(res.status).toBe(503);
    expect(res.json.message).toBe('Back at 10');
  });

  // Each row gives a name for the title, the request to inject and the expected status. The
  // oversized body is 2 + 300 * 1024 = 307202 characters long.
  it.each([
    ['an unknown route', { url: '/index.php?route=no/such', method: 'GET' }, 404],
    ['a missing route', { url: '/index.php', method: 'GET' }, 404],
    [
      'a malformed JSON body',
      {
        url: '/index.php?route=vetra/me',
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        payload: '{"a":',
      },
      400,
    ],
    [
      'an oversized body',
      {
        url: '/index.php?route=vetra/me',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'a=' + 'x'.repeat(300 * 1024),
      },
      413,
    ],
    [
      'an unsupported body type',
      {
        url: '/index.php?route=vetra/me',
        method: 'POST',
        headers: { 'content-type': 'text/xml' },
        payload: '<a/>',
      },
      415,
    ],
  ] as const)('answers %s with a JSON error and no stack trace', async (_name, request, status) => {
    const res = await app.inject(request as InjectOptions);
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(typeof body.error).toBe('string');
    // The pattern is that of a stack frame, "at", a path ending in .ts and a line number, which
    // must not reach the client.
    expect(res.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('serves generated images and 404s unknown ones', async () => {
    const ok = await app.inject({ method: 'GET', url: '/image/catalog/category/20.png' });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toBe('image/png');
    expect((await app.inject({ method: 'GET', url: '/image/../../etc/passwd' })).statusCode).toBe(404);
  });
});

describe('calls without a session token', () => {
  // Asks for home with no token in the address, so only the headers passed in can tell which
  // session or language is meant. The title of the first module shows the language of the answer.
  const homeTitle = async (headers: Record<string, string>) =>
    (
      await app.inject({ url: '/index.php?route=vetra/home', headers: { ...CLIENT_HEADERS, ...headers } })
    ).json().content_top.modules[0].data.heading_title;

  it('answer home for the session the browser last used, in its language', async () => {
    const me = await call(app, 'POST', 'vetra/me&cookie=C1', { language_code: 'en', currency_code: 'USD' });
    // The set-cookie header may be missing, a single string or an array; concat onto an array
    // handles all three. Cutting at the first semicolon keeps name=value and drops the attributes.
    const cookies = ([] as string[])
      .concat(me.headers['set-cookie'] ?? [])
      .map((c) => c.split(';')[0])
      .join('; ');
    expect(cookies).toContain('vetra_session=C1');
    expect(await homeTitle({ cookie: 'vetra_session=C1' })).toBe('Offers');
    // The counter-check: without the cookie the title is not the English one, so the result above
    // really came from C1.
    expect(await homeTitle({})).not.toBe('Offers');
  });
});

describe('the client-written locale cookies', () => {
  it('win over the remembered session for calls without a token', async () => {
    // The session is set to Arabic and the cookie to English, so the answer "Home" can only come
    // from the cookie.
    await call(app, 'POST', 'vetra/me&cookie=C9', { language_code: 'ar' });
    const res = await app.inject({
      method: 'GET',
      url: '/index.php?route=vetra/translate',
      headers: { ...CLIENT_HEADERS, cookie: 'vetra_session=C9; vetra_language=en' },
    });
    expect(res.json().text_home).toBe('Home');
    // A cookie value that is no known language is passed over, and the Arabic text comes back
    // without an error.
    const bogus = await app.inject({
      method: 'GET',
      url: '/index.php?route=vetra/translate',
      headers: { ...CLIENT_HEADERS, cookie: "vetra_language=xx'; vetra_currency=1" },
    });
    expect(bogus.json().text_home).toBe('الرئيسية');
  });
});
