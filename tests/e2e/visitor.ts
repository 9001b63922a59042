// What the robustness journeys share: which requests are store calls, the visitor's state made through the
// store, and the errors a page left unhandled.
import type { Page } from '@playwright/test';
import { signInDemo, storeUrl } from './helpers';
import { CLIENT_HEADERS } from './store';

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
  await call(page, 'vetra/checkout/guest/save', {
    firstname: 'Noura',
    lastname: 'Saleh',
    email: 'noura@example.com',
    telephone: '0551234567',
    address_1: 'Olaya Street 10',
    city: 'Riyadh',
    country_id: 184,
    zone_id: 2870,
    shipping_address: 1,
  });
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
