import { expect, test } from '@playwright/test';
import { alertDialog, openApp, recordStoreCalls, routeOf, snap, storeUrl, topScreen } from './helpers';

// This journey needs the offline shell's worker, which the others keep out.
test.use({ serviceWorkers: 'allow' });

test('the app shell starts offline from the worker; store answers never come from it', async ({
  page,
  context,
}, info) => {
  await openApp(page);
  // The worker takes the page over once it has kept the shell.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30_000 });
  const manifest = await page.request.get(`${storeUrl()}/manifest.webmanifest`);
  expect(await manifest.json()).toMatchObject({ start_url: '/home/', display: 'standalone', dir: 'rtl' });

  await context.setOffline(true);
  const calls = recordStoreCalls(page);
  await page.goto(`${storeUrl()}/category/20`);
  // The shell is there: frame, toolbar and the offline alert with its fixed texts.
  await expect(topScreen(page).locator('ion-footer')).toBeVisible();
  const alert = alertDialog(page);
  await expect(alert.getByRole('heading')).toHaveText('Alert');
  await expect(alert).toContainText('Please Check your Internet Connection');
  await snap(page, `offline-shell-${info.project.name}`);
  // Every store call still went to the network (and failed), none was answered from a cache.
  await expect.poll(() => calls.length).toBeGreaterThan(0);
  const answered = await Promise.all(calls.map(async (c) => (await c.response()) !== null));
  expect(calls.filter((_, i) => answered[i]).map(routeOf)).toEqual([]);

  // Back online, the screen fills from the store.
  await context.setOffline(false);
  await page.reload();
  await expect(topScreen(page).locator('.product-block').first()).toBeVisible();
});
