/*
 * Records what the app sends on its very first start and checks the routes, methods, bodies and
 * headers of those calls. It then checks that the session token answered by vetra/me is kept in
 * localStorage and sent again after a reload.
 */
import { expect, test } from '@playwright/test';
import { openApp, recordStoreCalls, routeOf, snap, storeUrl } from './helpers';

test('first start sends the five start-up calls and keeps the session token', async ({ page }, info) => {
  // Recorder and wait come before openApp, because the calls go out while the app is loading.
  const calls = recordStoreCalls(page);
  const meAnswer = page.waitForResponse((r) => r.url().includes('route=vetra/me'));
  await openApp(page);
  const me = (await (await meAnswer).json()) as { cookie: string };

  // Keeps one call per route, the last if a route was called twice, so the check below proves
  // which routes were used, not how often.
  const byRoute = new Map(calls.map((c) => [routeOf(c), c]));
  expect([...byRoute.keys()].sort()).toEqual(
    ['vetra/category', 'vetra/home', 'vetra/lastlogin', 'vetra/me', 'vetra/translate'].sort(),
  );
  const meCall = byRoute.get('vetra/me')!;
  expect(meCall.method()).toBe('POST');
  // No token exists yet, so the first vetra/me goes out without one; vetra/category carries the
  // word null in its place.
  expect(meCall.url()).not.toContain('cookie=');
  expect(meCall.postData()).toBe('language_code=ar&currency_code=SAR');
  const translate = byRoute.get('vetra/translate')!;
  expect(translate.method()).toBe('GET');
  expect(translate.url()).toBe(`${storeUrl()}/index.php?route=vetra/translate&language_code=ar`);
  expect(byRoute.get('vetra/category')!.url()).toContain('route=vetra/category&cookie=null');
  expect(byRoute.get('vetra/category')!.postData()).toBeNull();
  expect(byRoute.get('vetra/lastlogin')!.postData()).toBe('token=');
  expect(byRoute.get('vetra/home')!.url()).toBe(`${storeUrl()}/index.php?route=vetra/home`);
  // Goes through the full list instead of the map, so repeated calls are checked too.
  for (const call of calls) {
    const headers = await call.allHeaders();
    expect(headers['x-requested-api']).toBe('vetra');
    expect(headers['x-requested-with']).toBe('XMLHttpRequest');
  }

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const stored = await page.evaluate(() => ({
    myLang: localStorage.getItem('myLang'),
    myCurrency: localStorage.getItem('myCurrency'),
    cookie: localStorage.getItem('cookie'),
  }));
  expect(stored).toEqual({ myLang: 'ar', myCurrency: 'SAR', cookie: me.cookie });
  expect(me.cookie).toMatch(/^[0-9A-P]{14}$/);
  await snap(page, `startup-${info.project.name}`);

  // The next start carries the kept token.
  const again = recordStoreCalls(page);
  // A reload keeps localStorage, so the stored token is there for the second start.
  await page.reload();
  await expect
    .poll(() => again.find((c) => routeOf(c) === 'vetra/me')?.url())
    .toContain(`cookie=${me.cookie}`);
});
