import { expect, type Locator, type Page, type Request } from '@playwright/test';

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

// Ionic's ion-title is plain text to a screen reader, not a heading: the title is found by its tag.
export const screenTitle = (page: Page) => topScreen(page).locator(':scope > ion-header ion-title');

/** A button of the top screen's bottom toolbar (its footer), by its label. */
export const toolbarEntry = (page: Page, name: string) =>
  topScreen(page).getByRole('contentinfo').getByRole('button', { name, exact: true });

// Both side panels stay in the DOM; Ionic marks the one on display with show-menu.
export const openPanel = (page: Page) => page.locator('ion-menu.show-menu').getByRole('navigation');

// Ionic adds its overlays at the end of the page, outside every screen; a select's sheet has no name of its own.
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Ionic lays a label over the native button inside the shadow root of a select, a segment button or an item, and it
 * takes the tap: tap the spot without Playwright's check of what lies on top, once nothing slides any more.
 */
export async function tapThrough(control: Locator) {
  await expect(control).toBeVisible();
  await animationsDone(control.page());
  await control.click({ force: true });
}

/**
 * Chooses a zone in the address form, once the country's zones have come in: a select opened before then
 * builds its sheet from the choices it has at that moment, and the sheet does not follow later ones.
 */
export async function chooseZone(page: Page, zone: string | RegExp) {
  const select = topScreen(page).locator('ion-select[data-field="zone_id"]');
  await expect(select.locator('ion-select-option').filter({ hasText: zone }).first()).toBeAttached();
  const choice = actionSheet(page).getByRole('radio', { name: zone, exact: typeof zone === 'string' });
  // A tap while the form still scrolls after the last field can miss the select: tap again until it opens.
  await expect(async () => {
    if ((await actionSheet(page).count()) === 0) await tapThrough(select);
    await expect(choice).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await choice.click();
  await expect(actionSheet(page)).toHaveCount(0);
}

// An ion-modal's dialog role sits in its shadow root while its content is slotted in from outside, so a role
// query cannot hold the two together: a popup is found by its tag and by a heading or label it holds.
export const popup = (page: Page, holding: Locator) => page.locator('ion-modal').filter({ has: holding });

/**
 * Waits until no animation with an end is running: Ionic's screen transitions, panels and overlays run on Web
 * Animations, while spinners loop for ever and do not count. For screenshots that should not catch a slide.
 */
export async function animationsDone(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Stops the page's time where it stands, so that a journey moves it with page.clock.runFor. The journey installs
 * the clock before the app loads (page.clock.install); until this call, time flows as usual.
 */
export async function pauseClock(page: Page) {
  // A little ahead: the page's time keeps flowing while this call travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/**
 * The top screen's end-of-list loading is armed: Ionic draws the infinite scroll, which measures itself only
 * once drawn, a frame after it is enabled, so a journey that stops the clock before then stops it undrawn.
 */
export async function endLoadingArmed(page: Page) {
  await expect(topScreen(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
}

/** Waits until every picture in the window has loaded (or failed), so that a screenshot shows them. */
async function picturesInView(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0;
      // Pictures of slides beside the window load when their slide comes in.
      return !inView || !img.checkVisibility() || img.complete;
    }),
  );
}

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
    await picturesInView(page);
    await snap(page, `${name}-${i}`);
  }
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
}
