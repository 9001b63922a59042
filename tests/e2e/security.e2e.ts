/*
 * Loads the shop in a browser and fails when the content policy reports a violation on the way.
 * Each test calls watchPolicy before its first navigation, waits for visible content as proof that
 * the pages really came up, and only then compares the collected reports with an empty list. The
 * payment test builds its order by direct requests that share the shell's session through the
 * token in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, storeUrl } from './helpers';
import { CLIENT_HEADERS } from './store';
import { GUEST } from '../../scripts/check-store/guest';

/** Every report of the content policy, from the shell and from any frame in it. */
function watchPolicy(page: Page): string[] {
  // Returned at once and filled later by the console listener, so read it only after the pages
  // have shown their content.
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) reports.push(m.text());
  });
  // Runs in each new document, frames included, before the page's own scripts. Its message starts
  // with "Refused to" so that the console filter above picks it up.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Refused to load: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return reports;
}

test('the built shell, its screens and the live chat run under the store policy', async ({ page }) => {
  const reports = watchPolicy(page);
  await openApp(page);
  await page.goto(`${storeUrl()}/product/50`);
  await expect(
    page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').first(),
  ).not.toBeEmpty();
  await page.goto(`${storeUrl()}/livechat/`);
  await expect(page.frameLocator('iframe.chat-frame').locator('form')).toBeVisible();
  expect(reports).toEqual([]);
});

test('the payment pages run under their own policy, framed or not', async ({ page }) => {
  const reports = watchPolicy(page);
  await openApp(page);
  const token = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
  const post = (route: string, form: Record<string, string | number>) =>
    page.request.post(`${storeUrl()}/index.php?route=${route}&cookie=${token}`, {
      headers: CLIENT_HEADERS,
      form,
    });
  // The order of these posts matters, as each builds on the session left by the one before. An
  // error status does not reject here, so a failed step first shows as a missing card field below.
  await post('checkout/cart/add', { product_id: 100, quantity: 1 });
  await post('vetra/checkout/guest/save', GUEST);
  await post('vetra/checkout/shipping_method/save', { shipping_method: 'flat.flat' });
  await post('vetra/checkout/payment_method/save', { payment_method: 'myfatoorah', agree: 1 });
  await post('vetra/checkout/confirm', {});
  const address = `/index.php?route=vetra/checkout/confirm_order&cookie=${token}`;
  // Framed by the shell, as the payment window on the web shows it.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.className = 'policy-frame';
    frame.src = src;
    document.body.append(frame);
  }, address);
  await expect(page.frameLocator('iframe.policy-frame').locator('input[name="card_number"]')).toBeVisible();
  // And on its own, as the in-app browser of a phone opens it.
  await page.goto(storeUrl() + address);
  await expect(page.locator('input[name="card_number"]')).toBeVisible();
  // Browsers give the body a margin by default, so 0px shows that the page's own styles were
  // applied under the policy.
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
  expect(reports).toEqual([]);
});
