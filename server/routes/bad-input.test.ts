/*
 * Sends malformed parameters to the handlers in the route table and checks that the answer is
 * still well formed and never a server error. The route list comes from the app itself, so a newly
 * registered route is covered without a change here. Setup gives one guest and one signed-in
 * customer a filled cart, which lets handlers get past their empty-cart exits. The cases then
 * combine routes, callers and odd values, pass them through one sender and judge them with one
 * shared check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadRouteTable } from '../app.js';
import { call, testApp } from '../test-app.js';

type App = Awaited<ReturnType<typeof testApp>>;

/** Every parameter name a handler reads, so each odd value reaches every reader. */
const NAMES = [
  'access_token',
  'address_id',
  'agree',
  'amount',
  'auction',
  'card_cvv',
  'card_expiry',
  'card_name',
  'card_number',
  'category_id',
  'country_id',
  'coupon',
  'currency_code',
  'email',
  'filter',
  'fname',
  'language_code',
  'limit',
  'manufacturer_id',
  'mobile',
  'myfatoorah_payment',
  'name',
  'order',
  'order_id',
  'page',
  'password',
  'path',
  'payment_method',
  'phone',
  'product_id',
  'quantity',
  'rating',
  'redirect',
  'remove',
  'search',
  'shipping_address',
  'shipping_method',
  'sort',
  'text',
  'token',
  'voucher',
  'firstname',
  'lastname',
  'telephone',
  'address_1',
  'address_2',
  'city',
  'company',
  'postcode',
  'zone_id',
  'payment_address',
  'quantity[1]',
  'option[1]',
  'confirm',
  'default',
  'custom_field[account][1]',
  'custom_field[account][3]',
  '__proto__',
  'constructor',
  'toString',
];

/** One odd form of every parameter: each entry gives the query/body text for one name. */
const ODD: [string, (name: string) => string][] = [
  ['empty', (n) => `${n}=`],
  ['text in numbers', (n) => `${n}=abc`],
  ['negative', (n) => `${n}=-5`],
  ['huge', (n) => `${n}=99999999999999999999999`],
  ['1e308', (n) => `${n}=1e308`],
  ['NaN', (n) => `${n}=NaN`],
  ['fraction', (n) => `${n}=0.3`],
  ['markup', (n) => `${n}=${encodeURIComponent('<script>"\'&')}`],
  ['repeated', (n) => `${n}=1&${n}=2`],
  ['bracketed', (n) => `${n}[]=1&${n}[x]=2`],
  ['control characters', (n) => `${n}=%00%1F%7F`],
  ['long', (n) => `${n}=${'9'.repeat(5000)}`],
];

/** Routes that answer a browser window (HTML) or redirect instead of JSON. */
const PAGES = new Set([
  'module/language',
  'module/currency',
  'vetra/checkout/confirm_order',
  'extension/payment/myfatoorah/pay',
  'extension/payment/myfatoorah/cancel',
  'checkout/success',
]);

// `npm run test:fuzz` sends the whole table (about 15,000 calls). The unit run sends a fixed slice of it that
// turns with the route, so every route still meets every odd form and, across routes, every parameter.
const FULL = process.env.VETRA_FUZZ === 'all';

// One store for the whole table: odd calls may change its state, which only widens what later calls meet.
let app: App;
/**
 * Filled in beforeAll, after the cases have been collected, so the tests loop over it inside their
 * bodies instead of using it.each.
 */
let routes: string[];
const GUEST = 'BADINPUTGUEST1';
const CUSTOMER = 'BADINPUTCUST01';

beforeAll(async () => {
  app = await testApp();
  routes = [...(await loadRouteTable()).keys()];
  // The fixed token ties this cart to the later guest calls. The customer signs in before adding,
  // so that cart belongs to a signed-in visit.
  await call(app, 'POST', `checkout/cart/add&cookie=${GUEST}`, { product_id: 100, quantity: 1 });
  await call(app, 'POST', `vetra/account/login&cookie=${CUSTOMER}`, {
    email: 'demo@vetra.example',
    password: 'demo1234',
  });
  await call(app, 'POST', `checkout/cart/add&cookie=${CUSTOMER}`, { product_id: 100, quantity: 1 });
});
afterAll(() => app.close());

/**
 * A GET carries the odd text in its address, a POST in a form body. Route and cookie stay in the
 * address either way, so the odd values cannot replace them.
 */
async function send(method: 'GET' | 'POST', route: string, cookie: string | undefined, text: string) {
  const base = `/index.php?route=${encodeURIComponent(route)}` + (cookie ? `&cookie=${cookie}` : '');
  return app.inject({
    method,
    url: method === 'GET' ? `${base}&${text}` : base,
    headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    payload: method === 'POST' ? text : undefined,
  });
}

function expectClearAnswer(route: string, res: Awaited<ReturnType<typeof send>>) {
  // Passed as the message of the assertions below, so a failure inside the long loops names its
  // route and shows the start of the body.
  const where = `${route} -> ${res.statusCode} ${res.body.slice(0, 200)}`;
  expect(res.statusCode, where).toBeLessThan(500);
  if (PAGES.has(route) && res.statusCode === 302) {
    // One leading slash only: '//host' would send the browser to another site.
    expect(res.headers.location, where).toMatch(/^\/(?!\/)/);
  } else if (PAGES.has(route) && String(res.headers['content-type']).startsWith('text/html')) {
    // The 'markup' form sends a script tag, so finding one here means a page echoed a parameter
    // unescaped. Pages must therefore not contain a plain script tag of their own.
    expect(res.body, where).not.toContain('<script>');
  } else {
    // Page routes land here too when they answer with neither a redirect nor HTML, and then must
    // be valid JSON like the rest.
    expect(String(res.headers['content-type']), where).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.body) as unknown, where).not.toThrow();
  }
}

describe('odd input to every route', () => {
  it('finds the whole handler table', () => {
    expect(routes.length).toBeGreaterThan(40);
    expect(routes).toContain('vetra/checkout/cart');
  });

  // Three visits times two methods gives six callers, in the order no cookie, guest, customer,
  // with GET before POST.
  const callers = [undefined, GUEST, CUSTOMER].flatMap((cookie) =>
    (['GET', 'POST'] as const).map((method) => ({ cookie, method })),
  );
  // Keeps the entries whose index plus the offset divides by the step. With six callers, offset 0
  // keeps index 0 (no cookie, GET) and offset 1 keeps index 5 (customer, POST). The twelve odd
  // forms thus take a route through the six callers twice.
  const turn = <T>(list: T[], by: number, every: number) =>
    FULL ? list : list.filter((_, i) => (i + by) % every === 0);

  // The index f is appended to the row because the slice turns with it as well as with the route.
  it.each(ODD.map((odd, f) => [...odd, f] as const))(
    'answers %s values with a clear answer, never a 500',
    async (_label, form, f) => {
      const text = NAMES.map(form).join('&');
      for (const [r, route] of routes.entries()) {
        for (const { cookie, method } of turn(callers, r + f, callers.length)) {
          expectClearAnswer(route, await send(method, route, cookie, text));
        }
      }
    },
  );

  // A lone parameter reaches code that the full set may hide behind an earlier refusal. Just the
  // first four odd forms are used, to limit the number of calls.
  it.each(ODD.slice(0, 4).map((odd, f) => [...odd, f] as const))(
    'answers a route with only one %s parameter',
    async (_label, form, f) => {
      for (const [r, route] of routes.entries()) {
        // A step of 31 over 60 names picks one or two per call: offset 0 gives indexes 0 and 31,
        // access_token and rating.
        for (const name of turn(NAMES, r + f, 31)) {
          expectClearAnswer(route, await send('POST', route, GUEST, form(name)));
        }
      }
    },
  );

  it.each([
    ['no parameters at all', ''],
    ['a session token that is too long', `cookie=${'A'.repeat(500)}`],
    ['a repeated session token', 'cookie=A1&cookie=B2'],
  ])('answers %s', async (_label, text) => {
    for (const route of routes) {
      for (const method of ['GET', 'POST'] as const) {
        const res = await app.inject({ method, url: `/index.php?route=${route}&${text}` });
        expectClearAnswer(route, res);
      }
    }
  });

  it('answers a damaged cookie header and a body that is not a form', async () => {
    // '%E0%A4%A' and a lone '%' are broken percent-encoding, on which decodeURIComponent throws;
    // the visit must still be answered.
    const cookie = await app.inject({
      method: 'GET',
      url: '/index.php?route=vetra/home',
      headers: { cookie: 'vetra_session=%E0%A4%A; vetra_language=%' },
    });
    expectClearAnswer('vetra/home', cookie);
    // The JSON lacks its closing brace, so parsing fails before a handler could read it. A 4xx is
    // fine here as long as its body is itself valid JSON.
    const json = await app.inject({
      method: 'POST',
      url: `/index.php?route=vetra/checkout/cart&cookie=${GUEST}`,
      headers: { 'content-type': 'application/json' },
      payload: '{"quantity[1]": [1, {"a": 2}]',
    });
    expect(json.statusCode).toBeLessThan(500);
    expect(() => JSON.parse(json.body) as unknown).not.toThrow();
  });
});
