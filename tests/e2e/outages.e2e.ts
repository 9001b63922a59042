import { expect, test, type Route } from '@playwright/test';
import { animationsDone, openApp, snap, storeUrl, topScreen } from './helpers';
import { EVERY_SCREEN, hasLine, isStoreCall, keptFrame, watchErrors } from './visitor';

// Each screen loads while every store call fails in one way; the busy overlay must go and the toolbar must
// still take the shopper to the cart once the store is back.

/** What the page gets in place of the store's answer; a stall never answers. */
const FAULTS: Record<string, (route: Route) => Promise<void> | void> = {
  'a 500': (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' }),
  'a body that is not JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '<br><b>Warning</b>: {"a":' }),
  'a dropped connection': (route) => route.abort('connectionreset'),
  'a stall': () => {},
};

test.describe('a store that fails', () => {
  for (const screen of EVERY_SCREEN)
    for (const [faultName, fault] of Object.entries(FAULTS))
      test(`${screen.path}${screen.as ? ` ${screen.as},` : ''} with ${faultName}`, async ({ page }) => {
        test.skip(test.info().project.name !== 'android', 'The faults do not depend on the phone.');
        const stall = faultName === 'a stall';
        if (stall) await page.clock.install();
        const errors = watchErrors(page);
        await openApp(page);
        await screen.before?.(page);

        let failed = 0;
        await page.route(isStoreCall, (route) => {
          failed++;
          return fault(route);
        });
        await page.goto(storeUrl() + screen.path);
        await expect.poll(() => failed).toBeGreaterThan(0);
        const overlay = page.locator('#busy-overlay');
        // Past the client's time limit without waiting for it; a call that fails may lead to one more, with a
        // time limit of its own. A screen's first calls go out before the app has loaded and its start-up
        // calls once the frame is up: only then have all of them been sent.
        if (stall) for (const part of keptFrame(page, screen)) await expect(part).toBeVisible();
        if (stall)
          await expect
            .poll(async () => {
              await page.clock.runFor(31_000);
              return overlay.count();
            })
            .toBe(0);
        await expect(overlay).toHaveCount(0);
        for (const part of keptFrame(page, screen)) await expect(part).toBeVisible();

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        // A sign-in screen has no toolbar: its back link leads home, below it.
        if (screen.auth) {
          await topScreen(page).locator('.text-back').click();
          await expect(page).toHaveURL(/\/home\/$/);
        }
        // On the cart screen its own entry loads the cart again.
        await topScreen(page).locator('ion-footer [data-entry="cart"]').click();
        await expect(page).toHaveURL(/\/cart\/$/);
        await expect(page.locator('#busy-overlay')).toHaveCount(0);
        if (hasLine(screen)) await expect(topScreen(page).locator('.cart-line')).toHaveCount(1);
        expect(errors).toEqual([]);
      });
});

// The dictionary is lost on a full reload: the labels come from the client's own texts, in the visitor's
// language, and the store's dictionary wins again once it answers.
const LOST_DICTIONARY: Record<string, (route: Route) => Promise<void> | void> = {
  ...FAULTS,
  'a damaged dictionary': (route) => route.fulfill({ json: { text_home: null, text_toolbar_cart: 7 } }),
};
const LABELS = {
  ar: { home: 'الرئيسية', cart: 'السلة', search: 'بحث' },
  en: { home: 'Home', cart: 'Cart', search: 'Search' },
};

test.describe('a lost dictionary', () => {
  for (const [language, labels] of Object.entries(LABELS))
    for (const [faultName, fault] of Object.entries(LOST_DICTIONARY))
      test(`in ${language}, with ${faultName}`, async ({ page }) => {
        test.skip(test.info().project.name !== 'android', 'The texts do not depend on the phone.');
        const stall = faultName === 'a stall';
        if (stall) await page.clock.install();
        const errors = watchErrors(page);
        await openApp(page);
        await page.evaluate((code) => localStorage.setItem('myLang', code), language);
        // A start in the stored language tells the store, so that its answers come in that language too.
        await openApp(page);
        let asked = 0;
        await page.route(
          (url) => isStoreCall(url) && url.searchParams.get('route') === 'vetra/translate',
          (route) => {
            asked++;
            return fault(route);
          },
        );
        await page.goto(storeUrl() + '/product/50');
        await expect.poll(() => asked).toBe(1);
        if (stall) await page.clock.runFor(31_000);
        const frame = topScreen(page);
        await expect(frame.locator('ion-footer [data-entry="cart"]')).toHaveText(labels.cart);
        await expect(frame.locator('ion-footer [data-entry="search"]')).toHaveText(labels.search);
        await expect(frame.locator('.product-title')).not.toBeEmpty();
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await expect(page.locator('#busy-overlay')).toHaveCount(0);
        if (faultName === 'a 500') {
          await animationsDone(page);
          await snap(page, `lost-dictionary-${language}`);
        }
        expect(errors).toEqual([]);
      });
});

// The side panel is built from the start-up's answers (who the visitor is, the category tree): with those
// calls failing it still opens, unfolds its categories and takes the shopper where its entries lead.
const PANEL_CALLS = ['vetra/me', 'vetra/category'];

test.describe('a side panel whose calls fail', () => {
  for (const [faultName, fault] of Object.entries(FAULTS))
    test(`with ${faultName}`, async ({ page }) => {
      test.skip(test.info().project.name !== 'android', 'The faults do not depend on the phone.');
      const stall = faultName === 'a stall';
      if (stall) await page.clock.install();
      const errors = watchErrors(page);
      await openApp(page);
      let failed = 0;
      await page.route(
        (url) => isStoreCall(url) && PANEL_CALLS.includes(url.searchParams.get('route') ?? ''),
        (route) => {
          failed++;
          return fault(route);
        },
      );
      await page.goto(storeUrl() + '/home/');
      await expect.poll(() => failed).toBe(PANEL_CALLS.length);
      if (stall) await page.clock.runFor(31_000);
      await topScreen(page).locator('.panel-button').click();
      const panel = page.locator('ion-menu.show-menu');
      await panel.locator('[data-entry="categories"]').click();
      await expect(panel.locator('[data-entry="categories"]')).toHaveAttribute('aria-expanded', 'true');
      await panel.locator('[data-entry="contact"]').click();
      await expect(page).toHaveURL(/\/contact\/$/);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      await expect(page.locator('#busy-overlay')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
});
