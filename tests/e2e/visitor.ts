// What the robustness journeys share: which requests are store calls, the visitor's state made through the
// store, and the errors a page left unhandled.
import type { Locator, Page } from '@playwright/test';
import { signInDemo, storeUrl, topScreen } from './helpers';
import { CLIENT_HEADERS } from './store';
import { GUEST } from '../../scripts/check-store/guest';

/** A glob would read the address's "?" as a wildcard of its own. */
export const isStoreCall = (url: URL) => url.pathname.endsWith('/index.php') && url.searchParams.has('route');

/** Errors the page did not handle: thrown ones, and those Vue logs when a render fails. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // A failed answer or a picture at a damaged address is the browser's note, not the app's error.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/** A store call made with the visitor's session, as the app makes it. */
async function call(page: Page, route: string, form: Record<string, string | number>) {
  const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
  await page.request.post(`${storeUrl()}/index.php?route=${route}`, {
    form: { cookie, ...form },
    headers: CLIENT_HEADERS,
  });
}

/** A cart with one line of a plain product. */
export const withLine = (page: Page) => call(page, 'checkout/cart/add', { product_id: 100, quantity: 1 });

/** A cart with a line and the guest's details saved, as the one-page checkout expects them. */
export async function asGuest(page: Page) {
  await withLine(page);
  await call(page, 'vetra/checkout/guest/save', { ...GUEST, shipping_address: 1 });
}

/** A product in the visitor's compare list. */
export const withCompared = (page: Page) => call(page, 'product/compare/add', { product_id: 50 });

/** The demo customer about to return a line of their first order, as its order screen leaves it. */
export async function returningALine(page: Page) {
  await signInDemo(page);
  await page.evaluate(() => {
    localStorage.setItem('returnOrder_orderId', '1');
    localStorage.setItem('returnOrder_productId', '63');
  });
}

/** A screen, with what the visitor's session needs before it loads, and a name for a screen that comes twice. */
export interface Screen {
  path: string;
  before?: (page: Page) => Promise<void>;
  as?: string;
  /** A sign-in screen: no navbar or toolbar, but its own back link and its form. */
  auth?: boolean;
}

/** Every screen, signed in where it needs the demo customer. */
export const EVERY_SCREEN: Screen[] = [
  { path: '/home/' },
  { path: '/categories/' },
  { path: '/category/20' },
  { path: '/special/' },
  { path: '/search/' },
  { path: '/manufacturers/' },
  { path: '/product/50' },
  { path: '/cart/', before: withLine },
  { path: '/guest/', before: withLine },
  { path: '/checkoutmap/', before: asGuest },
  { path: '/settings/' },
  { path: '/contact/' },
  { path: '/aboutus/' },
  { path: '/account/', before: signInDemo },
  { path: '/orders/', before: signInDemo },
  { path: '/order/1', before: signInDemo },
  { path: '/wishlist/', before: signInDemo },
  { path: '/address/', before: signInDemo },
  { path: '/checkout1/', before: withLine, auth: true },
  { path: '/checkout2/', before: withLine },
  { path: '/checkout2/', before: signInDemo, as: 'signed in' },
  { path: '/checkout3/', before: asGuest },
  { path: '/checkout3/', before: signInDemo, as: 'signed in' },
  { path: '/checkout4/', before: asGuest },
  { path: '/checkout5/', before: asGuest },
  { path: '/checkout6/', before: asGuest },
  { path: '/checkout_success/', before: asGuest },
  { path: '/returns/', before: signInDemo },
  { path: '/return-add/', before: returningALine },
  { path: '/return/1', before: signInDemo },
  { path: '/return-success/', before: signInDemo },
  { path: '/downloads/', before: signInDemo },
  { path: '/reward/', before: signInDemo },
  { path: '/transaction/', before: signInDemo },
  { path: '/recurring/', before: signInDemo },
  { path: '/newsletter/', before: signInDemo },
  { path: '/account-edit/', before: signInDemo },
  { path: '/account-password/', before: signInDemo },
  { path: '/address-add/', before: signInDemo },
  { path: '/address-edit/1', before: signInDemo },
  { path: '/compare/', before: withCompared },
  { path: '/register/', auth: true },
  { path: '/login/', auth: true },
  { path: '/forgot/', auth: true },
  { path: '/allproducts/' },
  { path: '/manufacturer/1' },
  { path: '/shipping/' },
  { path: '/contact-success/' },
  { path: '/livechat/' },
];

/** What a screen on display keeps whatever the store does: its navbar and toolbar, or its back link and form. */
export function keptFrame(page: Page, screen: Screen): Locator[] {
  const frame = topScreen(page);
  return screen.auth
    ? [frame.locator('.text-back'), frame.locator('form').first()]
    : [frame.locator(':scope > ion-header ion-toolbar'), frame.locator(':scope > ion-footer ion-toolbar')];
}

/** Whether the visitor made by `before` has a line in the cart. */
export const hasLine = (screen: Screen) => screen.before === withLine || screen.before === asGuest;
