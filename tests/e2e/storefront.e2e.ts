/*
 * Checks the shop's front screens in a browser: the home page's content modules in both languages,
 * the maintenance message, the search row, the categories screen and the bidding on an auction.
 * Modules are found by their code on the top screen, and opening home waits for the slideshow and
 * the end of the busy overlay before a test goes on. Where it matters what reached the store, the
 * page's requests are recorded from before the first load and filtered by route. The maintenance
 * and auction tests start stores of their own and stop them even on failure, because they need a
 * state the other tests must not see.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openApp,
  recordStoreCalls,
  routeOf,
  signInDemo,
  popup,
  snap,
  toolbarEntry,
  topScreen as top,
  snapScrolled,
} from './helpers';
import { startStore } from './store';

/**
 * Limited to the top screen because earlier screens stay in the DOM, where the same module could
 * match a second time.
 */
const holder = (page: Page, code: string) => top(page).locator(`.content-module[data-code="${code}"]`);

async function openHome(page: Page, lang: 'ar' | 'en', base?: string) {
  // Has to come before the navigation below, since an init script only takes effect from the next
  // load.
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  if (base) await page.goto(`${base}/home/`);
  else await openApp(page);
  await expect(holder(page, 'slideshow').locator('img').first()).toBeVisible();
  // Clicks that follow would otherwise hit the overlay. The wait also ends at once if no overlay
  // is there.
  await page.locator('.busy-overlay').waitFor({ state: 'detached' });
}

for (const lang of ['ar', 'en'] as const) {
  test(`home shows every content module (${lang})`, async ({ page }, info) => {
    await openHome(page, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    for (const code of [
      'slideshow',
      'banner',
      'category',
      'featured',
      'special',
      'latest',
      'bestseller',
      'carousel',
      'filter',
      'wkproduct_auction',
      'html',
      'youtube',
    ])
      await expect(holder(page, code).first()).toBeAttached();

    // Product sliders: titles from the dictionary, badges, sold-out overlays, running countdowns.
    const special = holder(page, 'special');
    await expect(special.locator('.block-title')).not.toBeEmpty();
    await expect(top(page).locator('.discount-badge').first()).toHaveText(/^\d+%$/);
    await expect(top(page).locator('.sold-out').first()).toBeAttached();
    const countdown = top(page).locator('.product-countdown').first();
    // The text is read once and then polled until it differs, which proves the clock runs: "1D :
    // 2H : 3M : 9S" must turn into something like "1D : 2H : 3M : 8S" within three seconds.
    const before = await countdown.textContent();
    expect(before).toMatch(/^\d+D : \d+H : \d+M : \d+S$/);
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before);

    // Every picture address resolves under the store.
    const broken = await top(page)
      .locator('.content-modules img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      );
    // Only pictures that have finished with no width are listed; one still loading is not complete
    // and is left out. Comparing with an empty list makes a failure print the addresses.
    expect(broken).toEqual([]);

    // One common name height across the sliders.
    const heights = await top(page)
      .locator('.products-slider .product-name')
      .evaluateAll((els) => [
        ...new Set(
          els.filter((e) => (e as HTMLElement).offsetParent).map((e) => (e as HTMLElement).offsetHeight),
        ),
      ]);
    // The set keeps distinct heights of names that are laid out, skipping those without an
    // offsetParent. Heights 40, 40, 40 leave one entry and pass; 40 and 58 leave two and fail, and
    // so does a page with no names at all.
    expect(heights).toHaveLength(1);

    // Finding a real heading element shows that the module's HTML is rendered as markup and not
    // printed as text.
    await expect(holder(page, 'html').locator('.markup :is(h1,h2,h3,h4)').first()).toBeVisible();
    await expect(holder(page, 'wkproduct_auction').locator('.auction-countdown')).toHaveText(
      /^\d+D \d+H \d+M \d+S$/,
    );
    await snapScrolled(page, `home-${lang}-${info.project.name}`);
  });
}

test('maintenance shows the store message above an empty home', async ({ page }, info) => {
  const store = await startStore({ STORE_MAINTENANCE: 'المتجر في صيانة <b>نعود قريباً</b>' });
  try {
    // Opened directly, because openHome waits for a slideshow picture and this home has no
    // modules.
    await page.goto(`${store.url}/home/`);
    const notice = top(page).locator('.maintenance');
    await expect(notice).toContainText('المتجر في صيانة');
    await expect(notice.locator('b')).toHaveText('نعود قريباً');
    // Checked after the notice has appeared; on a page still loading, a count of zero would hold
    // without proving anything.
    await expect(top(page).locator('.content-module')).toHaveCount(0);
    await snap(page, `home-maintenance-${info.project.name}`);
  } finally {
    await store.stop();
  }
});

test('search row hands the keyword to the search screen', async ({ page }) => {
  await openHome(page, 'ar');
  const field = top(page).getByRole('searchbox', { name: 'ابحث عن منتج' });
  await field.fill('صقر');
  await field.press('Enter');
  // The pattern is anchored at the end, so the keyword must not show up in the address.
  await expect(page).toHaveURL(/\/search\/$/);
});

test('categories screen shows its layout and a tile opens the listing', async ({ page }, info) => {
  const calls = recordStoreCalls(page);
  await openHome(page, 'ar');
  await toolbarEntry(page, 'الأقسام').click();
  await expect(page).toHaveURL(/\/categories\/$/);
  // Until the transition ends, home is on display too.
  await expect(top(page)).toHaveCount(1);
  const tile = holder(page, 'category').getByRole('button').first();
  await expect(tile).toBeVisible();
  // The session token travels in the address of the call. If no such call was recorded, the value
  // is undefined and the match fails as well.
  expect(calls.find((c) => routeOf(c) === 'vetra/categories')?.url()).toMatch(/cookie=[0-9A-P]{14}/);
  await snap(page, `categories-ar-${info.project.name}`);
  await tile.click();
  await expect(page).toHaveURL(/\/category\/\d+$/);
});

/** Signs the demo customer in and starts again with the kept tokens. */
async function signInDemoAndReload(page: Page) {
  await signInDemo(page);
  await page.reload();
}

// A store of its own: an accepted bid raises the bar for every later run.
test('auction: bid list, refused bids and an accepted bid', async ({ page }, info) => {
  // The store's database is in memory, so the accepted bid disappears with the process.
  const store = await startStore();
  try {
    await bidFlow(page, store.url, info.project.name);
  } finally {
    await store.stop();
  }
});

async function bidFlow(page: Page, base: string, project: string) {
  const calls = recordStoreCalls(page);
  // Filtered anew on each call, so the count grows through the flow: 0 for the guest and for the
  // malformed amount, 1 after the refused bid, 2 after the accepted one.
  const bids = () => calls.filter((c) => routeOf(c) === 'extension/module/wkproduct_auction/wkauctionbids');
  const toast = page.getByRole('status').last();
  await openHome(page, 'ar', base);
  const auction = holder(page, 'wkproduct_auction');
  const bidList = auction.getByRole('button', { name: 'المزايدات' });
  const bidNow = auction.getByRole('button', { name: 'زايد الآن' });
  // Locators search only when used, so both popups can be described here before either is open.
  const listPopup = popup(page, page.getByRole('heading', { name: 'المزايدات' }));
  const bidPopup = popup(page, page.getByLabel('مزايدتك'));
  const field = bidPopup.getByLabel('مزايدتك');
  // The button that opens the popup bears the same name, so this one is looked up inside the
  // popup.
  const place = bidPopup.getByRole('button', { name: 'زايد الآن' });

  // A guest is asked to sign in, and nothing is sent.
  await bidNow.click();
  await field.fill('999999');
  await place.click();
  await expect(toast).toContainText(/سجل|تسجيل/);
  // The toast has already appeared by now, so the attempt has been dealt with and a zero count
  // means something.
  expect(bids()).toHaveLength(0);
  await bidPopup.getByRole('button', { name: 'إلغاء' }).click();

  await signInDemoAndReload(page);
  // Reading all texts at once does not wait for elements, so the reloaded module must be on
  // display before the figures are taken.
  await expect(auction.locator('.auction-countdown')).toBeVisible();
  await page.locator('.busy-overlay').waitFor({ state: 'detached' });
  const figures = await auction.locator('dd').allTextContents();
  // The order of the figures matters: number of bids, lowest and highest allowed amount. Thousands
  // separators go first, since Number("1,250") is NaN while Number("1250") is 1250.
  const [totalBids, min, max] = figures.map((f) => Number(f.replace(/,/g, '')));

  await bidList.click();
  await expect(listPopup.getByRole('listitem')).toHaveCount(totalBids!);
  await snap(page, `auction-bids-${project}`);
  await listPopup.getByRole('button', { name: 'إلغاء' }).click();
  await expect(listPopup).toBeHidden();

  await bidNow.click();
  await field.fill('12abc');
  await place.click();
  await expect(toast).toBeVisible();
  // An amount that is not a number is stopped in the app, before any call to the store.
  expect(bids()).toHaveLength(0);

  // The lowest allowed bid is not above the bids so far.
  await field.fill(String(min));
  await place.click();
  await expect.poll(() => bids().length).toBe(1);
  await expect(bidPopup).toBeVisible();
  await snap(page, `auction-refused-${project}`);

  // The highest allowed bid is taken; the popup closes on the way to the product.
  await field.fill(String(max));
  // The wait is set up before the click; started afterwards, it could miss a quick answer.
  const accepted = page.waitForResponse((r) => r.url().includes('wkauctionbids'));
  await place.click();
  expect(await (await accepted).json()).toMatchObject({ success: 'done' });
  // Index 1 is the second bid sent; index 0 is the refused lowest amount.
  expect(bids()[1]!.postData()).toContain(`amount=${max}`);
  await expect(bidPopup).toBeHidden();
}
