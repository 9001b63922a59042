/*
 * Drives the shop in a browser through small behaviours: a missing product, the end of a growing
 * list, a refused order, and taps on the words beside a radio or switch. The tests open the app
 * with openApp and act on topScreen, because screens left behind stay hidden in the DOM. The list
 * test moves the page's clock and counts store calls; the checkout tests share a setup that fills
 * a cart and enters guest details before each one.
 */
import { expect, test, type Request } from '@playwright/test';
import { endLoadingArmed, openApp, recordStoreCalls, routeOf, snap, storeUrl, topScreen } from './helpers';
import { addFoundProduct, arrived, button, dictionary, guestDetails } from './shopper';

// Smaller faults found on the second pass through the shop.

test('a product the store does not have says so and leads back', async ({ page }, info) => {
  await openApp(page, '/product/999999');
  const t = await dictionary(page, 'ar');
  await expect(topScreen(page).getByRole('alert')).toContainText(t.catalog_product_not_found!);
  await snap(page, `product-missing-ar-${info.project.name}`);
  // The button is looked up inside the alert, so another back button on the screen cannot match.
  // The screen was opened by its address, so there is no earlier one to return to and the way back
  // ends at home.
  await topScreen(page).getByRole('alert').getByRole('button', { name: t.text_back }).click();
  await arrived(page, /\/home\/$/);
});

test('the specials list left alone at its end for 10 s asks for no further page', async ({ page }) => {
  // Installed before the app loads, so that the app's timers run on this clock.
  await page.clock.install();
  const calls = recordStoreCalls(page);
  // Holds the requests still on their way. Failed ones must leave it too, or the wait for zero in
  // leaveAlone would never end.
  const pending = new Set<Request>();
  page.on('request', (r) => void pending.add(r));
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('requestfailed', (r) => void pending.delete(r));
  const pages = () => calls.filter((c) => routeOf(c) === 'vetra/product/special').map((c) => c.url());
  /** Moves the page's clock on, one second at a time, letting each store call end before the next. */
  async function leaveAlone(seconds: number) {
    // One jump of ten seconds could run timers before an answer arrived, and miss a call which
    // that answer sets off. Going second by second gives each answer its chance to cause one.
    for (let i = 0; i < seconds; i++) {
      await page.clock.runFor(1000);
      await expect.poll(() => pending.size).toBe(0);
    }
  }
  /** Moves the page's clock on in small steps until the check holds (the trigger waits for a frame). */
  const until = (check: () => boolean | Promise<boolean>) =>
    expect
      .poll(async () => {
        await page.clock.runFor(250);
        return check();
      })
      .toBe(true);
  const toTheEnd = () =>
    topScreen(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

  await openApp(page, '/special/');
  // The grid mounts only the rows near the visible part; each item's set size tells how many it holds.
  const listed = () =>
    topScreen(page).locator('.listing-grid').getByRole('listitem').first().getAttribute('aria-setsize');
  // The set size follows the pages received: 12 after the first, 17 once the second has added 5.
  // Scrolling to the end again then asks for page 3.
  await until(async () => (await listed()) === '12');
  await endLoadingArmed(page);
  await toTheEnd();
  await until(async () => (await listed()) === '17');
  await toTheEnd();
  await until(() => pages().at(-1)?.includes('page=3') === true);

  // The baseline is taken only after page 3 has been asked for. If it is 3, ten idle seconds must
  // leave it at 3 and the later scroll must make it 4.
  const asked = pages().length;
  await leaveAlone(10);
  expect(pages()).toHaveLength(asked);
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);

  // A scroll of the shopper's, away from the end and back, asks again.
  await topScreen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, -400, 0));
  // Gives the app time to notice that the list has left its end before the next jump returns
  // there.
  await leaveAlone(1);
  await toTheEnd();
  await until(() => pages().length === asked + 1);
});

test.describe('the one-page checkout', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    const t = await dictionary(page, 'ar');
    await addFoundProduct(page, t, 'غطاء حماية أسود');
    // A few more lines make the checkout longer than the screen, as a real order does.
    const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
    // Posted with the session the page keeps in localStorage, so the lines join the same cart as
    // the product added through the screen: 1 + 3 gives the 4 lines expected below.
    for (const product_id of [101, 102, 103])
      await page.request.post(`${storeUrl()}/index.php?route=checkout/cart/add`, {
        form: { cookie, product_id, quantity: 1 },
        headers: { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' },
      });
    await page.getByRole('alertdialog').getByRole('button', { name: t.text_view_cart }).click();
    await arrived(page, /\/cart\/$/);
    await expect(topScreen(page).locator('.cart-line')).toHaveCount(4);
    await button(page, t.button_checkout!).click();
    await guestDetails(page, t);
  });

  test('a refused confirm shows its warning where the shopper is looking', async ({ page }, info) => {
    const t = await dictionary(page, 'ar');
    await button(page, t.button_order_confirm!).click();
    const warning = topScreen(page).getByRole('alert');
    // Waits for the warning's text first, so the viewport check judges a filled alert.
    await expect(warning).not.toBeEmpty();
    await expect(warning).toBeInViewport();
    await snap(page, `checkout-refused-ar-${info.project.name}`);
  });

  test('tapping the name of a shipping or payment method chooses it', async ({ page }) => {
    const s = topScreen(page);
    for (const name of ['توصيل في اليوم التالي - 25.00 ر.س', 'الدفع عند الاستلام']) {
      // The wait starts before the tap, or a quick answer could be missed. Awaiting it also lets
      // the shipping choice reach the store before the payment method is tapped.
      const saved = page.waitForResponse((r) => r.url().includes('route=vetra/checkout/cart'));
      await s.getByText(name, { exact: true }).click();
      await saved;
      await expect(s.getByRole('radio', { name })).toBeChecked();
    }
  });
});

test('tapping the words of the notification switch switches it', async ({ page }) => {
  await openApp(page, '/settings/');
  const t = await dictionary(page, 'ar');
  const toggle = topScreen(page).getByRole('switch', { name: t.text_notification });
  // Confirms the starting state, so that the unchecked state at the end can only come from the
  // tap.
  await expect(toggle).toBeChecked();
  await topScreen(page).getByText(t.text_notification!, { exact: true }).click();
  await expect(toggle).not.toBeChecked();
});
