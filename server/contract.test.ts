// Every answer of the reference store, read by the client's reader of its route, comes out as the store sent
// it; a damaged answer comes out with defaults and never throws. The answers are taken from a store that a
// guest and the demo customer use as the client does, so the table follows the store.
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteName } from '../contract/index.js';
import { postReaders, readAnswer, readers, readPosted } from '../src/main/answers/index.js';
import { call, testApp } from './test-app.js';
import { customerSession, guestDetails, PLAIN } from './test-checkout.js';

type App = Awaited<ReturnType<typeof testApp>>;
type Who = 'guest' | 'customer' | 'none';

type Params = Record<string, string | number>;

interface Case {
  route: RouteName;
  method: 'GET' | 'POST';
  who: Who;
  /** Fixed, or taken from an earlier answer. */
  params?: Params | ((earlier: (route: RouteName) => unknown) => Params);
}

const get = (route: RouteName, who: Who, params?: Case['params']): Case => ({
  route,
  method: 'GET',
  who,
  params,
});
const post = (route: RouteName, who: Who, params?: Case['params']): Case => ({
  route,
  method: 'POST',
  who,
  params,
});

/** The temporary copy made by the prepare call. */
const preparedCopy = (earlier: (route: RouteName) => unknown) => ({
  filename: String((earlier('account/download/prepareDownloadApp') as { mask?: unknown }).mask),
});

const address = { payment_address: 'existing', address_id: 1 };
const newAddress = { firstname: 'Noura', lastname: 'Saleh', address_1: 'Olaya 10', city: 'Riyadh' };
const place = { country_id: 184, zone_id: 2879 };

/** In the order a shopper meets them: each call leaves the store ready for the next. */
const CASES: Case[] = [
  post('vetra/me', 'guest', { language_code: 'ar', currency_code: 'SAR' }),
  get('vetra/translate', 'guest', { language_code: 'en' }),
  post('vetra/category', 'guest'),
  post('vetra/lastlogin', 'none', { token: 'PUSHUSER' }),
  post('module/language', 'guest', { language_code: 'ar' }),
  post('module/currency', 'guest', { currency_code: 'SAR' }),
  get('vetra/home', 'none'),
  get('vetra/categories', 'guest'),
  get('product/category', 'guest', { path: 20 }),
  get('vetra/product/search', 'guest', { search: 'a' }),
  get('product/special', 'guest', { page: 1 }),
  get('vetra/product/special', 'guest', { page: 1, sort: 'pd.name', order: 'ASC' }),
  get('product/allproduct', 'guest'),
  get('vetra/product/manufacturer', 'guest'),
  get('product/manufacturer/info', 'guest', { manufacturer_id: 1 }),
  get('vetra/product/product', 'guest', { product_id: 50 }),
  get('vetra/product/product/review', 'guest', { product_id: 50 }),
  post('vetra/product/product/write', 'customer', { product_id: 50, name: 'Sara', text: 'x', rating: 5 }),
  post('vetra/product/product_oosn', 'guest', { product_id: 50, email: 'not-an-address' }),
  post('checkout/cart/add', 'guest', { product_id: PLAIN, quantity: 1 }),
  post('checkout/cart/add', 'customer', { product_id: PLAIN, quantity: 2 }),
  post('account/wishlist/add', 'guest', { product_id: 50 }),
  get('vetra/wishlist', 'guest'),
  get('account/wishlist', 'guest', { remove: 50 }),
  post('product/compare/add', 'guest', { product_id: 50 }),
  get('vetra/product/compare', 'guest'),
  post('extension/module/wkproduct_auction/wkauctionbids', 'guest', { product_id: 56, amount: 1 }),
  get('vetra/checkout/cart', 'guest'),
  post('extension/total/coupon/coupon', 'guest', { coupon: 'NOSUCHCODE' }),
  post('extension/total/voucher/voucher', 'guest', { voucher: 'NOSUCHCODE' }),
  get('checkout/checkout/country', 'guest', { country_id: 184 }),
  get('vetra/localisation/zones', 'guest', { country_id: 184 }),
  post('vetra/checkout/checkout', 'guest'),
  post('vetra/checkout/guest', 'guest'),
  post('vetra/checkout/guest/save', 'guest', { ...guestDetails, shipping_address: 1 }),
  post('checkout/guest/save', 'guest', { firstname: '' }),
  post('checkout/shipping_address/validate', 'guest'),
  post('checkout/shipping_method', 'guest'),
  post('checkout/shipping_method/save', 'guest'),
  post('checkout/payment_method/save', 'guest', { comment: '' }),
  post('vetra/checkout/login/validate', 'guest', { email: 'demo@vetra.example', password: 'wrong' }),
  post('vetra/account/login', 'guest', { email: 'demo@vetra.example', password: 'wrong' }),
  get('vetra/account/address', 'customer'),
  post('checkout/payment_address', 'customer'),
  post('checkout/payment_address/validate', 'customer', address),
  post('checkout/payment_address/save', 'customer', { firstname: '' }),
  get('checkout/shipping_address', 'customer'),
  post('checkout/shipping_address/save', 'customer', { firstname: '' }),
  post('vetra/checkout/payment_address/save', 'customer', address),
  post('vetra/checkout/shipping_address/save', 'customer', { shipping_address: 'existing', address_id: 1 }),
  post('vetra/checkout/shipping_method', 'customer'),
  post('vetra/checkout/shipping_method/save', 'customer', { shipping_method: 'flat.flat' }),
  post('vetra/checkout/payment_method', 'customer'),
  post('vetra/checkout/payment_method/save', 'customer', { payment_method: 'cod', agree: 1 }),
  post('extension/payment/myfatoorah/method', 'customer', { myfatoorah_payment: 'myfatoorah' }),
  post('vetra/checkout/validation', 'customer'),
  post('vetra/checkout/confirm', 'customer'),
  get('vetra/checkout/confirm', 'customer'),
  get('vetra/checkout/quickconfirm', 'customer'),
  get('checkout/success', 'customer'),
  get('information/information', 'guest', { information_id: 4 }),
  get('information/contact', 'guest'),
  post('information/contact', 'guest', { name: 'S', email: 'x', telephone: '', enquiry: 'short' }),
  get('information/contact/success', 'none'),
  post('vetra/account/order', 'customer'),
  get('vetra/account/order/info', 'customer', { order_id: 1 }),
  get('account/order/reorder', 'customer', { order_id: 1, order_product_id: 1 }),
  get('account/return', 'customer'),
  get('account/return/info', 'customer', { return_id: 1 }),
  get('account/return/add', 'customer', { order_id: 1, product_id: 50 }),
  post('account/return/add', 'customer', { agree: 1 }),
  get('account/return/success', 'customer'),
  get('vetra/account/download', 'customer'),
  get('account/download/prepareDownloadApp', 'customer', { download_id: 1 }),
  post('account/download/removeDownloadApp', 'customer', preparedCopy),
  get('vetra/account/recurring', 'customer'),
  get('vetra/account/transaction', 'customer'),
  get('vetra/account/reward', 'customer'),
  get('account/newsletter', 'customer'),
  post('account/newsletter', 'customer', { newsletter: '1' }),
  get('vetra/account/register', 'none'),
  post('vetra/account/register', 'guest', { email: 'x', agree: 1 }),
  post('vetra/account/forgotten', 'guest', { email: 'nobody@vetra.example' }),
  get('vetra/account/edit', 'customer'),
  post('vetra/account/edit', 'customer', { firstname: '' }),
  post('vetra/account/password', 'customer', { password: 'x', confirm: 'y' }),
  get('vetra/account/address/insert', 'customer'),
  post('vetra/account/address/insert', 'customer', { ...newAddress, ...place, default: 0 }),
  get('account/address/edit', 'customer', { address_id: 1 }),
  post('vetra/account/address/update', 'customer', { ...newAddress, ...place, default: 0, address_id: 1 }),
  get('vetra/account/address/delete', 'customer', { address_id: 2 }),
  get('vetra/account/logout', 'customer'),
  get('vetra/account/deleteaccount', 'guest'),
];

const GUEST = 'GUESTTOKEN0001';
const CUSTOMER = 'CUSTOMERTOKEN1';
const answers = new Map<Case, { status: number; json: unknown }>();

beforeAll(async () => {
  const app: App = await testApp();
  customerSession(app, CUSTOMER);
  const earlier = (route: RouteName) => [...answers].find(([c]) => c.route === route)?.[1].json;
  for (const c of CASES) {
    const cookie = c.who === 'guest' ? GUEST : c.who === 'customer' ? CUSTOMER : undefined;
    const params = typeof c.params === 'function' ? c.params(earlier) : c.params;
    const res = await call(app, c.method, c.route, { ...(cookie ? { cookie } : {}), ...params });
    answers.set(c, { status: res.status, json: res.json });
  }
});

const read = (c: Case, raw: unknown) => (c.method === 'POST' ? readPosted : readAnswer)(c.route, raw);
const label = (c: Case) => `${c.method} ${c.route}`;

describe('the contract on both sides', () => {
  it('has a case for every route the client reads, and for every answer to a POST of its own', () => {
    const gets = new Set(CASES.map((c) => c.route));
    const posts = new Set(CASES.filter((c) => c.method === 'POST').map((c) => c.route));
    expect(Object.keys(readers).filter((r) => !gets.has(r as RouteName))).toEqual([]);
    expect(Object.keys(postReaders).filter((r) => !posts.has(r as RouteName))).toEqual([]);
  });

  it.each(CASES.map((c) => [label(c), c] as const))('%s: the store’s answer reads back unchanged', (_, c) => {
    const { status, json } = answers.get(c)!;
    expect(status, 'the store took the call').toBe(200);
    expect(json, 'the store answered JSON').toBeTypeOf('object');
    expect(read(c, json)).toEqual(json);
  });

  it.each(CASES.map((c) => [label(c), c] as const))('%s: a damaged answer reads with defaults', (_, c) => {
    const empty = read(c, {});
    for (const junk of [null, undefined, 'Internal error', 42, true, []])
      expect(read(c, junk)).toEqual(empty);
    // Every field of the real answer as null, then as a text: the reader still gives its type's shape.
    const raw = answers.get(c)?.json;
    const fields = Object.keys(raw !== null && typeof raw === 'object' ? raw : {});
    for (const junk of [null, 'x']) {
      const damaged = Object.fromEntries(fields.map((f) => [f, junk]));
      expect(() => read(c, damaged)).not.toThrow();
    }
  });
});
