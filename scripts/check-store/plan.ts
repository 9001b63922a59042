// Every route the client reads, called in the order a shopper meets them, so that each call finds the store
// ready for it: a guest's session (a cart, the guest checkout), then a customer's. Used by the store contract
// checker (npm run check-store) and by the reference store's own contract test.
import type { RouteName } from '../../contract/index.js';
import { GUEST } from './guest.js';

/** Who calls: the guest's session, the customer's, or nobody (calls that go out without a token). */
export type Who = 'guest' | 'customer' | 'none';

/**
 * Flat on purpose: the checker turns each value into text and URL-encodes it, so 1 and '1' reach
 * the store alike. On a GET the pairs follow the route and the session token in the address, so {
 * path: 20 } ends it with &path=20; on a POST they become the form body.
 */
export type Params = Record<string, string | number>;

/**
 * One call of the plan. The checker makes the calls one after another and keeps each answer that
 * parses as JSON, whatever its status, for later cases to draw on. A lookup gives undefined for a
 * route that has not answered that way yet, so a case with computed parameters has to stand after
 * the call it reads from.
 */
export interface Case {
  /**
   * Must be a key of the contract's route map, so a misspelt route fails the type check. Answers
   * are remembered by route alone, without the method: the GET of vetra/checkout/confirm replaces
   * what the POST before it stored. PLACES_ORDER is matched the same way, so both of those calls
   * are skipped without --order.
   */
  route: RouteName;
  /**
   * Also picks the reader the answer is checked with: a POST uses the route's own POST reader
   * where there is one and otherwise falls back to the reader a GET uses.
   */
  method: 'GET' | 'POST';
  /**
   * Each session keeps one token for the whole run, so what one call leaves in it, such as a
   * filled cart, is there for the later ones. Customer cases are skipped when no customer was
   * signed in.
   */
  who: Who;
  /** Fixed, or taken from an earlier answer. */
  params?: Params | ((earlier: (route: RouteName) => unknown) => Params);
}

/** Calls that make an order in the store (a pending one at least); the checker makes them only when asked. */
export const PLACES_ORDER: ReadonlySet<RouteName> = new Set<RouteName>([
  'vetra/checkout/confirm',
  'vetra/checkout/quickconfirm',
  'checkout/success',
]);

/**
 * Passes params on as they are. A function is not run while CASES is being built, only when the
 * checker reaches its case; that is how preparedCopy can use an answer that does not exist yet at
 * load time.
 */
const get = (route: RouteName, who: Who, params?: Case['params']): Case => ({
  route,
  method: 'GET',
  who,
  params,
});
/**
 * Without params the form body is empty. A route may be listed under both methods when its answers
 * differ: information/contact gives the form's texts on a GET and a judgement of the filled-in
 * fields on a POST.
 */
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

/** A product without options, in stock. */
const PLAIN = 100;

/**
 * Picks a saved address for the two payment address calls that share it; the shipping step names
 * its choice shipping_address and so spells out its own record. Address 1 is used again by the
 * later edit and update calls, which is why the delete call near the end takes address 2.
 */
const address = { payment_address: 'existing', address_id: 1 };
/**
 * Only part of an address: the insert and update calls spread it together with place and add
 * default, and update also names address_id 1. Spreading copies the fields, so neither call
 * changes this record.
 */
const newAddress = { firstname: 'Noura', lastname: 'Saleh', address_1: 'Olaya 10', city: 'Riyadh' };
/**
 * Kept apart from newAddress but sent with it in both calls. Country 184 is also the one GUEST
 * uses and the one the country and zones calls ask for, so a change of country here concerns those
 * as well.
 */
const place = { country_id: 184, zone_id: 2879 };

/** In the order a shopper meets them: each call leaves the store ready for the next. */
export const CASES: Case[] = [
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
  post('vetra/checkout/guest/save', 'guest', { ...GUEST, shipping_address: 1 }),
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
