// What the load test sends: the shopper's routes, each on its own connections, and the sessions they use.
import { randomBytes } from 'node:crypto';
import { CLIENT_HEADERS } from '../tests/e2e/store';
import { GUEST } from '../scripts/check-store/guest';

export interface RouteLoad {
  name: string;
  connections: number;
  method: 'GET' | 'POST';
  /** The address after /index.php?route=, for a connection's session token. */
  path: (token: string) => string;
  body?: string;
  /** Sessions the route's connections take, one each; none for calls without a token. */
  tokens: string[];
}

export const madeUpToken = () => randomBytes(7).toString('hex').toUpperCase();

const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

const GUEST_FORM = form(GUEST);
const PRODUCT = 100;

async function post(base: string, route: string, token: string, body: string): Promise<void> {
  const res = await fetch(`${base}/index.php?route=${route}&cookie=${token}`, {
    method: 'POST',
    headers: { ...CLIENT_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (!res.ok) throw new Error(`${route} answered ${res.status} while preparing the load`);
}

/** Sessions with a cart, and as far into the checkout as `steps` take them. */
async function sessions(base: string, count: number, steps: number): Promise<string[]> {
  const tokens = Array.from({ length: count }, madeUpToken);
  const chain: [string, string][] = [
    ['vetra/checkout/guest/save', GUEST_FORM],
    ['vetra/checkout/shipping_method/save', form({ shipping_method: 'flat.flat' })],
    ['vetra/checkout/payment_method/save', form({ payment_method: 'cod', agree: 1 })],
  ];
  await Promise.all(
    tokens.map(async (token) => {
      await post(base, 'checkout/cart/add', token, form({ product_id: PRODUCT, quantity: 1 }));
      for (const [route, body] of chain.slice(0, steps)) await post(base, route, token, body);
    }),
  );
  return tokens;
}

/** 50 shopper connections: home, listing, add to cart and the checkout steps. */
export async function shopperLoad(base: string): Promise<RouteLoad[]> {
  const [carts, guests, ready] = await Promise.all([
    sessions(base, 6, 0),
    sessions(base, 12, 1),
    sessions(base, 6, 3),
  ]);
  return [
    { name: 'home', connections: 8, method: 'GET', path: () => 'vetra/home', tokens: [] },
    {
      name: 'listing',
      connections: 10,
      method: 'GET',
      path: (t) => `product/category&path=20&page=1&cookie=${t}`,
      tokens: Array.from({ length: 10 }, madeUpToken),
    },
    {
      name: 'add to cart',
      connections: 8,
      method: 'POST',
      path: (t) => `checkout/cart/add&cookie=${t}`,
      body: form({ product_id: PRODUCT, quantity: 1 }),
      tokens: Array.from({ length: 8 }, madeUpToken),
    },
    {
      name: 'cart',
      connections: 6,
      method: 'GET',
      path: (t) => `vetra/checkout/cart&cookie=${t}`,
      tokens: carts,
    },
    {
      name: 'guest details',
      connections: 6,
      method: 'POST',
      path: (t) => `vetra/checkout/guest/save&cookie=${t}`,
      body: GUEST_FORM,
      tokens: guests.slice(0, 6),
    },
    {
      name: 'shipping method',
      connections: 6,
      method: 'POST',
      path: (t) => `vetra/checkout/shipping_method/save&cookie=${t}`,
      body: form({ shipping_method: 'flat.flat' }),
      tokens: guests.slice(6),
    },
    {
      name: 'confirm',
      connections: 6,
      method: 'POST',
      path: (t) => `vetra/checkout/confirm&cookie=${t}`,
      tokens: ready,
    },
  ];
}

/** 50 parallel sign-ins of the demo customer, each from a token of its own. */
export const signInLoad: RouteLoad = {
  name: 'sign-in',
  connections: 50,
  method: 'POST',
  path: () => `vetra/account/login&cookie=${madeUpToken()}`,
  body: form({ email: 'demo@vetra.example', password: process.env.STORE_DEMO_PASSWORD ?? 'demo1234' }),
  tokens: [],
};
