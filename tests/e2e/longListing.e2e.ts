import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  endLoadingArmed,
  recordStoreCalls,
  routeOf,
  snap,
  topScreen as top,
} from './helpers';
import { startStore, type RunningStore } from './store';

// A store of its own with the long bench category (900), which the shared store does not hold: a listing grows
// page by page far past what the windowed grid mounts. Screens below the top one stay in the DOM, hidden.
const LONG_CATEGORY = 900;
const PAGE_SIZE = 12;
const PAGES = 8;
let store: RunningStore;
test.beforeAll(async () => {
  store = await startStore({ STORE_BENCH_PRODUCTS: String(PAGE_SIZE * PAGES) });
});
test.afterAll(() => store.stop());

const content = (page: Page) => top(page).locator(':scope > ion-content');
const grid = (page: Page) => top(page).locator('.listing-grid');
const items = (page: Page) => grid(page).getByRole('listitem');
const scroller = (page: Page) =>
  content(page).evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
const scrollTop = async (page: Page) => (await scroller(page)).evaluate((el) => el.scrollTop);

/** The mounted items: where each stands in the list, its product and its box. */
function mounted(page: Page) {
  return items(page).evaluateAll((list) =>
    list.map((el) => {
      const box = el.getBoundingClientRect();
      return {
        pos: Number(el.getAttribute('aria-posinset')),
        size: Number(el.getAttribute('aria-setsize')),
        id: el.querySelector('.product-block')?.getAttribute('data-product-id') ?? '',
        top: box.top,
        left: box.left,
        bottom: box.bottom,
      };
    }),
  );
}

// Two columns at the phones' widths; one at 360 px, the width the column rule gives a single column.
const CASES = [
  { lang: 'ar', width: 0 },
  { lang: 'en', width: 0 },
  { lang: 'ar', width: 360 },
] as const;

for (const { lang, width } of CASES) {
  const name = width ? `${lang}, one column at ${width} px` : lang;
  test(`a long listing (${name}): pages on scrolling, mounts only rows near view, keeps place and cards after a product`, async ({
    page,
  }, info) => {
    if (width) await page.setViewportSize({ width, height: 740 });
    if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
    // A first visit restarts the app once it has made its session token: the listing opens after that.
    await page.goto(`${store.url}/home/`);
    await page.waitForFunction(() => localStorage.getItem('cookie'));
    const calls = recordStoreCalls(page);
    const pages = () =>
      calls
        .filter((c) => routeOf(c) === 'product/category')
        .map((c) => new URL(c.url()).searchParams.get('page'));
    await page.clock.install();
    await page.goto(`${store.url}/category/${LONG_CATEGORY}`);
    await expect(items(page).first()).toHaveAttribute('aria-setsize', String(PAGE_SIZE));
    await endLoadingArmed(page);

    // Each scroll to the end asks for the next page after the wait; the list grows by the page.
    for (let n = 2; n <= PAGES; n++) {
      const fired = page.evaluate(
        () => new Promise((resolve) => document.addEventListener('ionInfinite', resolve, { once: true })),
      );
      await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await fired;
      // The page's wait before the call, moved on at once (the listings journey times the wait itself).
      await page.clock.runFor(1000);
      await expect.poll(pages).toHaveLength(n);
      expect(pages().at(-1)).toBe(String(n));
      await expect(items(page).first()).toHaveAttribute('aria-setsize', String(n * PAGE_SIZE));
    }

    // The end shows the last cards (the page after them is empty); far fewer are mounted than the list holds,
    // each telling its place in it.
    const total = PAGES * PAGE_SIZE;
    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(async () => (await mounted(page)).at(-1)!.pos).toBe(total);
    await expect.poll(pages).toHaveLength(PAGES + 1);
    await expect(top(page).locator('.listing-preloader')).toBeHidden();
    const atEnd = await mounted(page);
    expect(atEnd.length).toBeLessThan(total / 2);
    expect(atEnd.every((m, i) => m.size === total && (i === 0 || m.pos === atEnd[i - 1]!.pos + 1))).toBe(
      true,
    );
    await expect(grid(page)).toHaveAttribute('role', 'list');

    // Rows read in the language's direction: the first of a row stands at the reading side; one column stacks.
    const odd = atEnd.find((m) => m.pos % 2 === 1 && atEnd.some((x) => x.pos === m.pos + 1))!;
    const even = atEnd.find((x) => x.pos === odd.pos + 1)!;
    if (width) expect(even.top).toBeGreaterThan(odd.top);
    else {
      expect(even.top).toBeCloseTo(odd.top, 0);
      if (lang === 'ar') expect(odd.left).toBeGreaterThan(even.left);
      else expect(odd.left).toBeLessThan(even.left);
    }

    // Halfway up: the cards there come in, the ones at the end go.
    await (await scroller(page)).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect.poll(async () => (await mounted(page))[0]!.pos).toBeLessThan(total / 2);
    await animationsDone(page);
    const before = await scrollTop(page);
    const view = await mounted(page);
    // A card whose top is well inside the window, tapped there: a tap that scrolls first would move the place.
    const card = view.find((m) => m.top > 80 && m.top < (page.viewportSize()?.height ?? 600) / 2)!;
    await snap(page, `long-listing-${lang}${width ? `-${width}` : ''}-${info.project.name}`);

    // A product and back: same place, same cards, the list not asked for again.
    const listingCalls = pages().length;
    await page.mouse.click(card.left + 40, card.top + 40);
    await expect(page).toHaveURL(new RegExp(`/product/${card.id}$`));
    await top(page)
      .getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back', exact: true })
      .click();
    await expect(page).toHaveURL(new RegExp(`/category/${LONG_CATEGORY}$`));
    await animationsDone(page);
    // The product screen goes once its slide has ended: until then it is the last screen shown.
    await expect(top(page).locator('.listing-grid')).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBeCloseTo(before, 0);
    await expect
      .poll(async () => (await mounted(page)).find((m) => m.id === card.id)?.top)
      .toBeCloseTo(card.top, 0);
    await expect(items(page).first()).toHaveAttribute('aria-setsize', String(total));
    expect(pages()).toHaveLength(listingCalls);
    await snap(page, `long-listing-back-${lang}${width ? `-${width}` : ''}-${info.project.name}`);

    // The keyboard walks on through the cards: the next ones are there, and each focused one comes into view.
    const start = view.find((m) => m.id === card.id)!.pos;
    await items(page)
      .filter({ has: page.locator(`[data-product-id="${card.id}"]`) })
      .getByRole('button')
      .focus();
    const focused = () =>
      page.evaluate(() => {
        const item = document.activeElement?.closest('[role="listitem"]');
        const box = document.activeElement?.getBoundingClientRect();
        return {
          pos: Number(item?.getAttribute('aria-posinset') ?? 0),
          inView: !!box && box.top >= 0 && box.bottom <= innerHeight,
        };
      });
    for (let step = 1; step <= 16; step++) {
      await page.keyboard.press('Tab');
      await expect.poll(focused).toEqual({ pos: start + step, inView: true });
    }
  });
}
