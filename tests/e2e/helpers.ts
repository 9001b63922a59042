import { expect, type Page, type Request } from '@playwright/test';

export const storeUrl = () => process.env.STORE_URL ?? 'http://127.0.0.1:8080';

/** Store calls the page makes, in the order they were sent. */
export function recordStoreCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index.php?route=')) calls.push(r);
  });
  return calls;
}

/** The route of a store call (the text after route= up to the first "&"). */
export const routeOf = (r: Request) => new URL(r.url()).searchParams.get('route') ?? '';

/** Opens the app and waits until the dictionary has painted the home title. */
export async function openApp(page: Page, path = '/home/') {
  await page.goto(storeUrl() + path);
  // Ionic keeps cached pages in the DOM hidden; the visible title is the one of the top screen.
  await expect(
    page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').first(),
  ).not.toBeEmpty();
}

/** Saves a screenshot for people to look at, under test-results/. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
