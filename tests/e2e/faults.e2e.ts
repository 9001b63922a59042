import { expect, test, type Request } from '@playwright/test';
import { openApp, recordStoreCalls, routeOf, snap, topScreen } from './helpers';
import { arrived, dictionary } from './shopper';

// Smaller faults found on the second pass through the shop.

test('a product the store does not have says so and leads back', async ({ page }, info) => {
  await openApp(page, '/product/999999');
  const t = await dictionary(page, 'ar');
  await expect(topScreen(page).getByRole('alert')).toContainText(t.catalog_product_not_found!);
  await snap(page, `product-missing-ar-${info.project.name}`);
  await topScreen(page).getByRole('alert').getByRole('button', { name: t.text_back }).click();
  await arrived(page, /\/home\/$/);
});

test('the specials list left alone at its end for 10 s asks for no further page', async ({ page }) => {
  await page.clock.install();
  const calls = recordStoreCalls(page);
  const pending = new Set<Request>();
  page.on('request', (r) => void pending.add(r));
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('requestfailed', (r) => void pending.delete(r));
  const pages = () => calls.filter((c) => routeOf(c) === 'vetra/product/special').map((c) => c.url());
  /** Moves the page's clock on, one second at a time, letting each store call end before the next. */
  async function leaveAlone(seconds: number) {
    for (let i = 0; i < seconds; i++) {
      await page.clock.runFor(1000);
      await expect.poll(() => pending.size).toBe(0);
    }
  }
  const toTheEnd = () =>
    topScreen(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

  await openApp(page, '/special/');
  const cards = topScreen(page).getByRole('article');
  await expect(cards).toHaveCount(12);
  await toTheEnd();
  await leaveAlone(2);
  await expect(cards).toHaveCount(17);
  await toTheEnd();
  await leaveAlone(2);
  expect(pages().at(-1)).toContain('page=3');

  const asked = pages().length;
  await leaveAlone(10);
  expect(pages()).toHaveLength(asked);
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);

  // A scroll of the shopper's, away from the end and back, asks again.
  await topScreen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, -400, 0));
  await leaveAlone(1);
  await toTheEnd();
  await leaveAlone(2);
  expect(pages()).toHaveLength(asked + 1);
});
