/*
 * Drives the listing screens in a real browser: categories, search, specials, all products and
 * brands. Each test works on two sides at once, what the top screen shows and which requests
 * reached the store, so that a reload, a next page or a call that must not happen is proved by the
 * recorded calls. The recorder has to be attached before the navigation or tap whose calls are
 * checked, since tests address calls by position. Where a timed wait matters, the page clock is
 * installed before the app opens and then moved by hand.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  openApp,
  endLoadingArmed,
  pauseClock,
  popup,
  recordStoreCalls,
  routeOf,
  screenTitle as title,
  snap,
  toolbarEntry,
  topScreen as top,
} from './helpers';

// Ionic keeps screens below the top one in the DOM, hidden; everything here looks at the top screen.
// While a screen comes in, the one it covers is still shown: the newest is the last.
// The filter popup stays mounted inside its screen, with a content and a title of its own.
const content = (page: Page) => top(page).locator(':scope > ion-content');
// The listing's own cards; the content modules below it show products as well. The grid mounts only the
// rows near the visible part: how many products it holds is told by each item's set size.
const cards = (page: Page) => top(page).locator('.listing-grid .product-block');
/**
 * Reads the total from the first mounted item, so it needs at least one card and can't confirm an
 * empty list. The assertion retries, which makes it the usual wait for a page of results to
 * arrive.
 */
const listed = (page: Page, count: number) =>
  expect(top(page).locator('.listing-grid').getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(count),
  );
/**
 * The exact match matters: by default a role name also matches as a part of a longer one, and a
 * tile's name may occur inside another button's.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const filterPopup = (page: Page) => popup(page, page.getByRole('heading', { name: 'تصفية المنتجات' }));
/**
 * Values come out decoded, and keys keep their order in the URL, which some tests compare. How a
 * value was encoded is lost here, so encoding checks read the raw URL instead.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);
/**
 * Gives a fresh array in the order the calls were made, so index 0 is the route's first call.
 * Polls must call it again each time to see later requests.
 */
const callsTo = (calls: Request[], route: string) => calls.filter((c) => routeOf(c) === route);

/** Scrolls the top screen's content to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // A duration of 0 jumps without animation; an animated scroll would need frames, which an
  // installed page clock controls.
  await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Marks the page once the listing's infinite scroll has asked for more, before any wait of the app. */
async function watchInfinite(page: Page) {
  // Call this before scrolling, or the event can pass unseen. The mark stays on the body, so the
  // returned check may run any time later, but a second use on the same document would find the
  // old mark.
  await page.evaluate(() =>
    document.addEventListener('ionInfinite', () => document.body.setAttribute('data-infinite', 'fired'), {
      once: true,
    }),
  );
  return () => expect(page.locator('body')).toHaveAttribute('data-infinite', 'fired');
}

/** Drags the list down from its top until the refresher lets go. */
async function pullDown(page: Page) {
  const list = content(page);
  // The refresher only takes a drag that starts with the content at its very top.
  await list.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px drag 300 px in all. The gesture follows a series of moves, and the
  // release after them is what starts the refresh.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** A visitor who chose English: the first start tells the store, later screens come in English. */
async function english(page: Page) {
  // Runs before the app's own scripts on every navigation, so a later openApp in the same test
  // starts in English too.
  await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  // The wait is set up before the navigation, because the answer could arrive while openApp is
  // still running.
  const me = page.waitForResponse((r) => r.url().includes('route=vetra/me'));
  await openApp(page);
  await me;
}

test.describe('category listing', () => {
  test('opens with tiles and cards; sorting, filtering and reset reload page 1', async ({ page }, info) => {
    const calls = recordStoreCalls(page);
    await openApp(page, '/category/20');
    await expect(title(page)).toHaveText('الجوالات');
    await expect(tile(page, 'هواتف ذكية')).toBeVisible();
    await expect(tile(page, 'إكسسوارات الجوال')).toBeVisible();
    await listed(page, 12);
    expect(query(callsTo(calls, 'product/category')[0]!)).toMatchObject({ path: '20', page: '1' });
    await snap(page, `category-ar-${info.project.name}`);

    await top(page).getByRole('button', { name: 'ترتيب' }).click();
    const sheet = page.getByRole('dialog', { name: 'ترتيب حسب' });
    await expect(sheet).toBeVisible();
    // The store's label holds "&gt;"; the sheet shows the character.
    await sheet.getByRole('button', { name: 'السعر (من الأقل > الأعلى)' }).click();
    await expect(sheet).toBeHidden();
    // From here each action should add exactly one category call: 2 after sorting, 3 after
    // filtering, 4 after the reset. The indexes used below rest on that count.
    await expect.poll(() => callsTo(calls, 'product/category').length).toBe(2);
    expect(query(callsTo(calls, 'product/category')[1]!)).toMatchObject({
      path: '20',
      page: '1',
      sort: 'p.price',
      order: 'ASC',
    });
    await listed(page, 12);

    await top(page).getByRole('button', { name: 'تصفية المنتجات' }).click();
    const filters = filterPopup(page);
    await expect(filters).toBeVisible();
    await snap(page, `category-filter-ar-${info.project.name}`);
    await filters.getByRole('checkbox', { name: 'أسود' }).click();
    await expect.poll(() => callsTo(calls, 'product/category').length).toBe(3);
    const filtered = query(callsTo(calls, 'product/category')[2]!);
    expect(filtered).toMatchObject({ page: '1', sort: 'p.price', order: 'ASC' });
    // One chosen value is sent as its digits with a closing comma: "12," would match, "12,13,"
    // would not. The sort chosen earlier has to travel with it.
    expect(filtered.filter).toMatch(/^\d+,$/);
    await expect(filters.getByRole('checkbox', { name: 'أسود' })).toBeChecked();

    await filters.getByRole('button', { name: 'إلغاء التصفية' }).click();
    await expect.poll(() => callsTo(calls, 'product/category').length).toBe(4);
    const reset = query(callsTo(calls, 'product/category')[3]!);
    // The reset drops the parameter altogether; an empty one would read as '' and fail here.
    expect(reset.filter).toBeUndefined();
    expect(reset.page).toBe('1');
    await expect(filters.getByRole('checkbox', { name: 'أسود' })).not.toBeChecked();
    await filters.getByRole('button', { name: 'رجوع' }).click();
    await expect(filters).toBeHidden();
    await listed(page, 12);
  });

  test('scrolling to the end loads page 2 after the wait; a sub-category tile opens its listing', async ({
    page,
  }) => {
    const calls = recordStoreCalls(page);
    const pages = () => callsTo(calls, 'product/category').map((c) => query(c).page);
    // Must come before the app opens, so that its timers are made on the controlled clock. Time
    // still runs on until pauseClock.
    await page.clock.install();
    await openApp(page, '/category/20');
    await listed(page, 12);
    await endLoadingArmed(page);
    await pauseClock(page);
    // The listener goes in before the scroll, and the wait is counted only once the event has
    // fired. With the clock paused, no time passes in between.
    const fired = await watchInfinite(page);
    await scrollToEnd(page);
    await fired();
    // The wait is 1000 ms: after 999 only page 1 has been asked for, and one more millisecond
    // sends page 2.
    await page.clock.runFor(999);
    expect(pages()).toEqual(['1']);
    await page.clock.runFor(1);
    await expect.poll(pages).toEqual(['1', '2']);
    // Time has to flow again for the app's remaining timers; the list then grows from 12 to 24,
    // page 2 being added to page 1.
    await page.clock.resume();
    await listed(page, 24);

    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await tile(page, 'هواتف ذكية').click();
    await expect.poll(() => query(callsTo(calls, 'product/category').at(-1)!).path).not.toBe('20');
    await expect(title(page)).not.toHaveText('الجوالات');
  });

  test('a category of exactly 6 products asks for page 2 once and stops on its empty answer', async ({
    page,
  }, info) => {
    const calls = recordStoreCalls(page);
    await page.clock.install();
    await openApp(page, '/category/50');
    await listed(page, 6);
    // With 6 products the indicator stays, as more may follow; the next test shows that with 5 it
    // never asks for page 2.
    await expect(top(page).locator('.listing-preloader')).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(() => callsTo(calls, 'product/category').length).toBe(2);
    await expect(top(page).locator('.listing-preloader')).toBeHidden();
    await listed(page, 6);
    await scrollToEnd(page);
    // Longer than the 1000 ms wait before a page call, so a third request would have been made by
    // now.
    await page.clock.runFor(1500);
    expect(callsTo(calls, 'product/category')).toHaveLength(2);
    await snap(page, `category-end-ar-${info.project.name}`);
  });

  test('a category of 5 products shows no loading indicator and no filter of its own is needed', async ({
    page,
  }) => {
    const calls = recordStoreCalls(page);
    await page.clock.install();
    await openApp(page, '/category/60');
    await listed(page, 5);
    await expect(top(page).locator('.listing-preloader')).toBeHidden();
    await scrollToEnd(page);
    await page.clock.runFor(1300);
    expect(callsTo(calls, 'product/category')).toHaveLength(1);
  });

  test('pull-to-refresh shows the page after the first one and closes its indicator', async ({ page }) => {
    const calls = recordStoreCalls(page);
    await openApp(page, '/category/20');
    await listed(page, 12);
    const firstId = await cards(page).first().getAttribute('data-product-id');
    await pullDown(page);
    await expect.poll(() => callsTo(calls, 'product/category').length).toBe(2);
    // The refresh asks for page 2, yet the list still counts 12 and begins with another product:
    // the answer replaces the cards, where scrolling would have made it 24.
    expect(query(callsTo(calls, 'product/category')[1]!).page).toBe('2');
    await listed(page, 12);
    await expect(cards(page).first()).not.toHaveAttribute('data-product-id', firstId!);
    await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('in English, left to right', async ({ page }, info) => {
    await english(page);
    await openApp(page, '/category/20');
    await expect(title(page)).toHaveText('Phones');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await listed(page, 12);
    await snap(page, `category-en-${info.project.name}`);
  });
});

test.describe('search', () => {
  test('a keyword from the home screen shows results without a tap, and pages', async ({ page }, info) => {
    const calls = recordStoreCalls(page);
    await page.clock.install();
    await openApp(page);
    const field = top(page).getByRole('searchbox');
    await field.fill('صقر');
    await field.press('Enter');
    await expect(top(page).getByRole('searchbox')).toHaveValue('صقر');
    await expect(cards(page).first()).toBeVisible();
    const searches = () => callsTo(calls, 'vetra/product/search');
    // Picks the call by its keyword and not by position, because the search screen may also send
    // calls without one.
    const handed = searches().find((c) => query(c).search !== undefined)!;
    expect(query(handed)).toMatchObject({ search: 'صقر', page: '1' });
    // Checked on the raw URL: the keyword is percent-encoded, and the "&" shows that it ends
    // there.
    expect(handed.url()).toContain(`search=${encodeURIComponent('صقر')}&`);
    // The home screen is still attached under the search screen, only hidden, so the lookups above
    // had to go through the top screen.
    await expect(page.locator('ion-router-outlet > .ion-page-hidden').first()).toBeAttached();
    await snap(page, `search-ar-${info.project.name}`);

    await listed(page, 12);
    await scrollToEnd(page);
    await expect.poll(() => searches().some((c) => query(c).page === '2')).toBe(true);
    expect(query(searches().find((c) => query(c).page === '2')!)).toMatchObject({
      search: 'صقر',
      sort: 'p.sort_order',
      order: 'ASC',
    });
    // The store has exactly 12: page 2 is empty, the list stays and the indicator goes.
    await expect(top(page).locator('.listing-preloader')).toBeHidden();
    await listed(page, 12);

    // Back home and to search again from the toolbar: the keyword is not run a second time.
    const before = searches().length;
    await toolbarEntry(page, 'الرئيسية').click();
    await expect(title(page)).toHaveText('الرئيسية');
    await toolbarEntry(page, 'بحث').click();
    await expect(title(page)).toHaveText('بحث');
    await page.clock.runFor(800);
    expect(
      searches()
        .slice(before)
        .filter((c) => query(c).search === 'صقر' && query(c).sort === undefined),
    ).toHaveLength(0);
  });

  test('typed search with "&" and spaces, a sort reload and paging', async ({ page }) => {
    const calls = recordStoreCalls(page);
    await openApp(page, '/search/');
    await expect(top(page).getByText('لا توجد منتجات تطابق بحثك.')).toBeVisible();
    const searches = () => callsTo(calls, 'vetra/product/search');
    // An exact match: opened without a keyword, the screen sends neither a search nor a page
    // parameter.
    expect(query(searches()[0]!)).toEqual({ route: 'vetra/product/search', cookie: expect.any(String) });

    const box = top(page).getByRole('searchbox');
    await box.fill('a & b');
    await box.press('Enter');
    await expect.poll(() => searches().length).toBe(2);
    // Left unencoded, the "&" would end the keyword at "a " and start another parameter. Spaces go
    // as %20, not as "+".
    expect(searches()[1]!.url()).toContain('search=a%20%26%20b&');

    await box.fill('');
    await top(page).getByRole('search').getByRole('button', { name: 'بحث' }).click();
    await expect.poll(() => searches().length).toBe(3);
    // An emptied field leaves the search parameter out instead of sending it blank; the order of
    // the keys is checked too.
    expect(Object.keys(query(searches()[2]!))).toEqual(['route', 'category_id', 'page', 'cookie']);

    // The text is typed but not submitted: choosing a sort alone must make the one new call, and
    // that call must carry what the field holds.
    await box.fill('صقر');
    await top(page).getByRole('button', { name: 'ترتيب' }).click();
    await page
      .getByRole('dialog', { name: 'ترتيب حسب' })
      .getByRole('button', { name: 'الاسم (ي - أ)' })
      .click();
    await expect.poll(() => searches().length).toBe(4);
    expect(query(searches()[3]!)).toMatchObject({ search: 'صقر', sort: 'pd.name', order: 'DESC', page: '1' });
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('specials, all products and brands', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`specials and all products page on scrolling (${lang})`, async ({ page }, info) => {
      if (lang === 'en') await english(page);
      // Attached after the English start, so the home screen's own calls from that start are not
      // recorded.
      const calls = recordStoreCalls(page);
      await openApp(page, '/special/');
      await expect(title(page)).toHaveText(lang === 'ar' ? 'العروض الخاصة' : 'Special offers');
      await expect(cards(page).first()).toBeVisible();
      expect(query(callsTo(calls, 'product/special')[0]!)).toMatchObject({ page: '1' });
      await snap(page, `special-${lang}-${info.project.name}`);
      await scrollToEnd(page);
      // The first page comes from product/special, but the following ones from
      // vetra/product/special, hence the other route here.
      await expect
        .poll(() => callsTo(calls, 'vetra/product/special').map((c) => query(c)))
        .toContainEqual(expect.objectContaining({ page: '2', sort: 'p.sort_order', order: 'ASC' }));

      await openApp(page, '/allproducts/');
      await expect(title(page)).toHaveText(lang === 'ar' ? 'كل المنتجات' : 'All products');
      await listed(page, 12);
      const first = callsTo(calls, 'product/allproduct')[0]!;
      // The first call names no page at all; only from the second on are page and sort sent.
      expect(query(first).page).toBeUndefined();
      await snap(page, `allproducts-${lang}-${info.project.name}`);
      await scrollToEnd(page);
      await listed(page, 24);
      expect(query(callsTo(calls, 'product/allproduct')[1]!)).toMatchObject({
        page: '2',
        sort: 'p.sort_order',
        order: 'ASC',
      });
    });

    test(`brands open a brand's listing (${lang})`, async ({ page }, info) => {
      if (lang === 'en') await english(page);
      const calls = recordStoreCalls(page);
      await openApp(page, '/manufacturers/');
      await expect(title(page)).toHaveText(lang === 'ar' ? 'الماركات' : 'Brands');
      const tiles = top(page).locator('.listing-tile');
      await expect(tiles.first()).toBeVisible();
      await expect(tiles.first().locator('img')).toHaveAttribute('src', /\/image\/|^http/);
      await snap(page, `manufacturers-${lang}-${info.project.name}`);
      // The name is read from the screen, so the test depends on no particular brand; it then has
      // to match both the tile and the title of the listing it opens.
      const name = (await tiles.first().innerText()).trim();
      await tile(page, name).click();
      await expect(title(page)).toHaveText(name);
      const info0 = callsTo(calls, 'product/manufacturer/info')[0]!;
      expect(Object.keys(query(info0))).toEqual(['route', 'manufacturer_id', 'cookie']);
      // A brand may have no products, so either a first card or the empty notice will do.
      await expect(cards(page).first().or(top(page).locator('.listing-empty'))).toBeVisible();
      await snap(page, `manufacturer-${lang}-${info.project.name}`);
    });
  }
});
