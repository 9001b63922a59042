/*
 * Checks which language and currency home appears in, judging by product names, page direction and
 * the price sign. One journey switches language on the settings screen, opened directly by its
 * address; the other starts with the choice in localStorage alone.
 */
import { expect, test } from '@playwright/test';
import { openApp, storeUrl, topScreen } from './helpers';
import { arrived } from './shopper';

// A restart (language or currency change) and a first load must show home in the visitor's choice.

test('a language change made on a deep-linked screen restarts into an English home', async ({ page }) => {
  await openApp(page, '/settings/');
  await topScreen(page).locator('.setting-language ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'English' }).click();
  await arrived(page, /\/home\/$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const home = topScreen(page);
  await expect(home.getByRole('heading', { name: 'Saqr X1 Pro' }).first()).toBeVisible();
  // The Arabic name must be gone as well, so a home that mixes both languages fails.
  await expect(home.getByRole('heading', { name: 'صقر إكس 1 برو' })).toHaveCount(0);
});

test("a first load without the store's cookies shows home in the stored language and currency", async ({
  page,
  context,
}) => {
  // This runs before the app's own code on each load; the null check leaves an already stored
  // choice alone.
  await context.addInitScript(() => {
    if (localStorage.getItem('myLang') === null) {
      localStorage.setItem('myLang', 'en');
      localStorage.setItem('myCurrency', 'USD');
    }
  });
  await page.goto(storeUrl() + '/home/');
  const home = topScreen(page);
  await expect(home.getByRole('heading', { name: 'Saqr X1 Pro' }).first()).toBeVisible();
  await expect(home.getByRole('article').filter({ hasText: 'Saqr X1 Pro' }).first()).toContainText('$');
  expect((await context.cookies()).find((c) => c.name === 'vetra_currency')?.value).toBe('USD');
});
