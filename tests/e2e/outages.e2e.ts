import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp, storeUrl, topScreen } from './helpers';
import { asGuest, isStoreCall, watchErrors, withLine } from './visitor';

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

const SCREENS: { path: string; before?: (page: Page) => Promise<void> }[] = [
  { path: '/home/' },
  { path: '/category/20' },
  { path: '/product/50' },
  { path: '/cart/', before: withLine },
  { path: '/guest/', before: withLine },
  { path: '/checkoutmap/', before: asGuest },
  { path: '/settings/' },
];

test.describe('a store that fails', () => {
  for (const screen of SCREENS)
    for (const [faultName, fault] of Object.entries(FAULTS))
      test(`${screen.path} with ${faultName}`, async ({ page }) => {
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
        // time limit of its own.
        if (stall)
          await expect
            .poll(async () => {
              await page.clock.runFor(31_000);
              return overlay.count();
            })
            .toBe(0);
        await expect(overlay).toHaveCount(0);
        const frame = topScreen(page);
        await expect(frame.locator(':scope > ion-header ion-toolbar')).toBeVisible();
        await expect(frame.locator(':scope > ion-footer ion-toolbar')).toBeVisible();

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        // The cart's own entry does not reload the cart on display: the shopper goes there from home.
        if (screen.path === '/cart/') {
          await frame.locator('ion-footer [data-entry="home"]').click();
          await expect(page).toHaveURL(/\/home\/$/);
        }
        await topScreen(page).locator('ion-footer [data-entry="cart"]').click();
        await expect(page).toHaveURL(/\/cart\/$/);
        await expect(page.locator('#busy-overlay')).toHaveCount(0);
        if (screen.before) await expect(topScreen(page).locator('.cart-line')).toHaveCount(1);
        expect(errors).toEqual([]);
      });
});
