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

/** Signs the demo customer in through the store and keeps the tokens, as the sign-in screen does. */
export async function signInDemo(page: Page) {
  await page.evaluate(async () => {
    const cookie = localStorage.getItem('cookie') ?? 'null';
    const res = await fetch(`/index.php?route=vetra/account/login&cookie=${cookie}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-requested-api': 'vetra',
        'x-requested-with': 'XMLHttpRequest',
      },
      body: 'email=demo%40vetra.example&password=demo1234',
    });
    const answer = (await res.json()) as { cookie: string; access_token: string };
    localStorage.setItem('cookie', answer.cookie);
    localStorage.setItem('access_token', answer.access_token);
  });
}

// Ionic keeps screens below the top one in the DOM, hidden; this is the one on display.
export const topScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Scrolls the screen through, so lazy pictures load, and saves it at each step. */
export async function snapScrolled(page: Page, name: string) {
  const content = topScreen(page).locator('ion-content');
  const height = await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return scroller.scrollHeight;
  });
  const step = page.viewportSize()!.height - 160;
  for (let y = 0, i = 0; y < height; y += step, i++) {
    await content.evaluate((el, to) => (el as HTMLIonContentElement).scrollToPoint(0, to, 0), y);
    await page.waitForTimeout(250);
    await snap(page, `${name}-${i}`);
  }
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
}
