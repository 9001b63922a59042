/*
 * Walks a guest from home to the payment window once for each pairing of language and width, and
 * checks the layout by measuring boxes in the rendered page. The cart is filled by direct requests
 * to the store, so the journey can start with a known count and go straight to the screens it
 * measures. From the cart on, the steps depend on one another: the checkout needs the guest's
 * details, and the payment window needs the chosen methods. The language's dictionary supplies the
 * button labels, so the same steps serve both languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, storeUrl, topScreen } from './helpers';
import { arrived, button, chooseMethods, dictionary, guestDetails } from './shopper';

// The screens where right-to-left text and narrow phones met badly, in both directions at 360 and 390 px.
// Each step saves a picture under test-results/screens/narrow/ for people to look at.

const headers = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };

/**
 * Posts to the store's cart route with the value the app keeps in localStorage under 'cookie', so
 * the app must have been opened first; without it an empty string goes out. The form is spread
 * last, so a caller can replace the quantity of 1.
 */
async function add(page: Page, form: Record<string, string | number>) {
  const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
  const res = await page.request.post(`${storeUrl()}/index.php?route=checkout/cart/add`, {
    form: { cookie, quantity: 1, ...form },
    headers,
  });
  // The answer's body decides, not its HTTP status: an add the store turns down stops the journey
  // here instead of as a wrong count later.
  expect(((await res.json()) as { success?: unknown }).success).toBeTruthy();
}

/** Whether two elements' boxes on the screen share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // Playwright gives null for an element that is not visible, and that counts as no overlap: false
  // means clear of each other or not shown.
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  // The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 44
  // and one starting at 44 fail on 44 < 44.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

for (const lang of ['ar', 'en'] as const)
  for (const width of [360, 390])
    test(`${lang} at ${width} px: home, listing, product, cart, guest form, checkout, payment window`, async ({
      page,
    }, info) => {
      const shot = (name: string) =>
        page.screenshot({
          path: `test-results/screens/narrow/${name}-${lang}-${width}-${info.project.name}.png`,
        });
      await page.setViewportSize({ width, height: 760 });
      // The script runs again on every page load, so the null check keeps it from overwriting a
      // language already stored. The language goes in as an argument because the function runs in
      // the page and cannot see the test's variables.
      await page.addInitScript((l) => {
        if (localStorage.getItem('myLang') === null) localStorage.setItem('myLang', l);
      }, lang);
      await openApp(page);
      const t = await dictionary(page, lang);
      await add(page, { product_id: 57, 'option[571]': 5712 });
      await add(page, { product_id: 100 });
      // The adds went past the running app, so it is opened afresh; two adds of one piece make the
      // count 2.
      await openApp(page);
      const home = topScreen(page);
      await expect(home.locator('.cart-count')).toHaveText('2');
      expect(await overlap(home.locator('.cart-count'), home.locator('.cart-link ion-icon'))).toBe(false);
      await shot('home');
      const tiles = home.locator('.categories-block .swiper-slide');
      await tiles.first().scrollIntoViewIfNeeded();
      // Three tiles in view and no sliver of a fourth at the edge.
      const shown = await tiles.evaluateAll((slides) => {
        // What shows of a slide is what its row does not clip.
        const row = slides[0]!.closest('.swiper')!.getBoundingClientRect();
        // Slides wholly outside the row are dropped first, then each remaining one becomes true if
        // it fits inside the row within 1 px. In a row from 0 to 360, a slide starting at 350
        // stays in the list and yields false.
        return slides
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.right > row.left && r.left < row.right)
          .map(
            (r) =>
              r.left >= row.left - 1 && r.right <= row.right + 1 && row.left >= 0 && row.right <= innerWidth,
          );
      });
      expect(shown).toEqual([true, true, true]);
      await shot('home-categories');

      await openApp(page, '/category/22');
      const listing = topScreen(page);
      await expect(listing.getByRole('article').first()).toBeVisible();
      const title = listing.locator('.frame-title-text');
      // The category's name is whole and clear of the sort and filter buttons.
      expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      expect(await overlap(title, listing.locator('ion-header ion-buttons[slot="end"]').first())).toBe(false);
      await shot('listing');

      await openApp(page, '/product/57');
      const before = topScreen(page).locator('.price-before');
      await expect(before).toBeVisible();
      // The old price stays on the row of the new one.
      const [now, was] = [
        await topScreen(page).locator('.price-now').boundingBox(),
        await before.boundingBox(),
      ];
      // Bottom edges are compared because the two prices may differ in height: 500 + 24 against
      // 506 + 16 is 2 px apart and passes, while a price wrapped onto the next line would be off
      // by about a line.
      expect(Math.abs(now!.y + now!.height - (was!.y + was!.height))).toBeLessThan(8);
      await shot('product');

      await openApp(page, '/cart/');
      const cart = topScreen(page);
      await cart.getByRole('button', { name: t.text_cart_coupon }).click();
      await cart.getByRole('textbox', { name: t.text_cart_coupon }).fill('VETRA10');
      await button(page, t.text_cart_coupon_use!).click();
      await expect(cart.locator('.total-row', { hasText: 'VETRA10' })).toBeVisible();
      await cart.locator('.totals').scrollIntoViewIfNeeded();
      await shot('cart-totals');

      await button(page, t.button_checkout!).click();
      await arrived(page, /\/guest\/$/);
      await topScreen(page).locator('ion-input[data-field="telephone"] input').fill('0551234567');
      await topScreen(page).locator('ion-input[data-field="telephone"]').scrollIntoViewIfNeeded();
      await shot('guest-telephone');
      await guestDetails(page, t);
      const checkout = topScreen(page);
      await expect(checkout.getByRole('radio').first()).toBeVisible();
      await checkout.locator('[data-section="shipping"]').scrollIntoViewIfNeeded();
      await shot('checkout-shipping');
      await checkout.locator('[data-section="payment"]').scrollIntoViewIfNeeded();
      await shot('checkout-payment');
      // Each pattern accepts the Arabic or the English label, since the same step runs in both
      // languages.
      await chooseMethods(page, /^(توصيل في اليوم التالي|Next-day)/i, /فاتورة|MyFatoorah/i);
      await checkout.locator('[data-section="order"]').scrollIntoViewIfNeeded();
      await shot('checkout-order');

      // The listener is started before the click and awaited after it. Attached later, it could
      // miss the event and wait until the test times out; awaited here, it would block the click
      // that causes the event.
      const presented = page.evaluate(
        () =>
          new Promise<void>((r) =>
            document.addEventListener('ionModalDidPresent', () => r(), { once: true }),
          ),
      );
      await button(page, t.button_order_confirm!).click();
      await presented;
      await expect(page.frameLocator('iframe.payment-frame').locator('body')).not.toBeEmpty();
      expect(await overlap(page.locator('.payment-close'), page.locator('iframe.payment-frame'))).toBe(false);
      await shot('payment-window');
    });
