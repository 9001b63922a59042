import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, signInDemo, storeUrl, topScreen as top } from './helpers';

// A screen opened by its address waits only for the Ionic components loaded after start that its first paint
// uses. Here the others are never answered: a screen that waited for all of them would never paint, and one
// that drew an element still undefined would show it empty.

// The service worker would answer the held files itself.
test.use({ serviceWorkers: 'block' });

const headers = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };

/** Component files held back: every deferred one but those named. */
const heldBut = (...names: string[]) =>
  new RegExp(`/assets/ion-${names.length ? `(?!${names.join('|')})` : ''}[a-z-]+-[\\w-]+\\.js$`);

const LISTING = ['refresher', 'infinite-scroll', 'spinner'];
const cards = (page: Page) => top(page).locator('.listing-grid .product-block');
const saved = (page: Page) => top(page).locator('.saved-grid, .saved-empty');

async function cartLine(page: Page) {
  await openApp(page);
  const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
  const res = await page.request.post(`${storeUrl()}/index.php?route=checkout/cart/add`, {
    form: { cookie, product_id: 100, quantity: 1 },
    headers,
  });
  expect(((await res.json()) as { success?: unknown }).success).toBeTruthy();
}

async function signedIn(page: Page) {
  await openApp(page);
  await signInDemo(page);
}

const SCREENS: {
  path: string;
  uses: string[];
  shows: (page: Page) => Locator;
  before?: (page: Page) => Promise<void>;
  /** What the shopper does next on the screen, still before the rest has come. */
  then?: (page: Page) => Promise<void>;
}[] = [
  { path: '/category/21', uses: LISTING, shows: cards },
  { path: '/special/', uses: LISTING, shows: cards },
  { path: '/allproducts/', uses: LISTING, shows: cards },
  { path: '/manufacturer/8', uses: LISTING, shows: cards },
  { path: '/search/', uses: LISTING, shows: (page) => top(page).getByRole('searchbox') },
  { path: '/manufacturers/', uses: [], shows: (page) => top(page).locator('.listing-tile') },
  { path: '/categories/', uses: [], shows: (page) => top(page).locator('ion-content img') },
  { path: '/aboutus/', uses: [], shows: (page) => top(page).locator('.information-picture') },
  { path: '/compare/', uses: [], shows: saved },
  {
    path: '/cart/',
    uses: ['input'],
    shows: (page) => top(page).locator('.cart-line'),
    before: cartLine,
    then: async (page) => {
      await top(page).getByRole('button', { name: 'كوبون الخصم' }).click();
      await expect(top(page).locator('ion-input').first()).toBeVisible();
    },
  },
  { path: '/wishlist/', uses: [], shows: saved, before: signedIn },
  { path: '/account/', uses: [], shows: (page) => top(page).locator('ion-list'), before: signedIn },
];

for (const { path, uses, shows, before, then } of SCREENS)
  test(`${path}, opened by its address, paints before the rest of Ionic has come, every element defined`, async ({
    page,
  }) => {
    await before?.(page);
    await page.route(heldBut(...uses), () => {});
    await openApp(page, path);
    await expect(shows(page).first()).toBeVisible();
    // Those it uses are there with it, not seconds later with the rest.
    const defined = await page.evaluate(
      (names) => names.filter((name) => customElements.get(`ion-${name}`)),
      uses,
    );
    expect(defined).toEqual(uses);
    await then?.(page);
    expect(await page.evaluate(() => document.querySelectorAll(':not(:defined)').length)).toBe(0);
  });

// The navbar's buttons and the bottom toolbar come a step after the first paint; their room is kept meanwhile.
for (const path of ['/home/', '/product/57', '/category/21'])
  test(`${path}: the frame does not move when its buttons and toolbar come`, async ({ page }) => {
    await page.addInitScript(() => {
      const seen: number[][] = [];
      (window as unknown as { frameBoxes: number[][] }).frameBoxes = seen;
      const watch = () => {
        const screen = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
        const header = screen?.querySelector('ion-header')?.getBoundingClientRect();
        const content = screen?.querySelector('ion-content')?.getBoundingClientRect();
        if (header && content && header.height > 0) seen.push([header.height, content.top, content.bottom]);
        if (performance.now() < 4000) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openApp(page, path);
    await expect(top(page).locator('ion-footer')).toBeVisible();
    const boxes = await page.evaluate(() => (window as unknown as { frameBoxes: number[][] }).frameBoxes);
    expect(boxes.length).toBeGreaterThan(0);
    expect(new Set(boxes.map((box) => box.map(Math.round).join(' ')))).toEqual(
      new Set([boxes.at(-1)!.map(Math.round).join(' ')]),
    );
  });
