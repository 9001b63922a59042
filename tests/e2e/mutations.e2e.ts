import { expect, test, type Page } from '@playwright/test';
import { openApp, storeUrl, topScreen } from './helpers';
import { EVERY_SCREEN, isStoreCall, keptFrame, watchErrors, type Screen } from './visitor';

// Each screen loads while every store answer it gets is the reference store's real one, damaged: no answer of
// any shape may throw while rendering or leave the screen without its frame.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What a kind does to one field; undefined drops it. Kinds that touch lists leave other fields as they are. */
const KINDS: Record<string, (value: Json) => Json | undefined> = {
  dropped: () => undefined,
  null: () => null,
  number: () => 7,
  text: () => 'x',
  'list emptied': (v) => (Array.isArray(v) ? [] : v),
  'list as object': (v) => (Array.isArray(v) ? Object.fromEntries(v.map((item, i) => [`k${i}`, item])) : v),
};

/**
 * Which fields a pass damages: every top-level one; or, at every depth, every other field, going on into the
 * fields it spares and into list items, so that damaged fields meet sound ones deep inside modules and lines.
 */
const PATTERNS: Record<string, { pick: (i: number) => boolean; deep: boolean }> = {
  'every top-level': { pick: () => true, deep: false },
  'even, at every depth': { pick: (i) => i % 2 === 0, deep: true },
  'odd, at every depth': { pick: (i) => i % 2 === 1, deep: true },
};
type Pattern = (typeof PATTERNS)[string];

function mutate(answer: Json, kind: (value: Json) => Json | undefined, pattern: Pattern, top = true): Json {
  if (Array.isArray(answer)) {
    if (top && !pattern.deep) return kind(answer) ?? null;
    return pattern.deep ? answer.map((item) => mutate(item, kind, pattern, false)) : answer;
  }
  if (answer === null || typeof answer !== 'object') return answer;
  if (!top && !pattern.deep) return answer;
  const out: Record<string, Json> = {};
  Object.entries(answer).forEach(([key, value], i) => {
    const next = pattern.pick(i) ? kind(value) : mutate(value, kind, pattern, false);
    if (next !== undefined) out[key] = next;
  });
  return out;
}

/** Answers every store call with its real answer, damaged; answers that are not JSON pass unchanged. */
async function damageAnswers(page: Page, kind: (value: Json) => Json | undefined, pattern: Pattern) {
  const damaged: string[] = [];
  await page.route(isStoreCall, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    let answer: Json;
    try {
      answer = JSON.parse(body) as Json;
    } catch {
      return route.fulfill({ response, body });
    }
    const name = new URL(route.request().url()).searchParams.get('route') ?? '';
    damaged.push(name);
    await route.fulfill({ response, json: keepToken(name, answer, mutate(answer, kind, pattern)) });
  });
  return damaged;
}

/**
 * A `me` answer without the session token makes the client restart into home, as it should: the token is
 * left as the store sent it, so that the screen itself meets the damaged answers.
 */
function keepToken(route: string, sent: Json, damaged: Json): Json {
  if (route !== 'vetra/me' || !isRecord(sent) || !isRecord(damaged) || !('cookie' in sent)) return damaged;
  return { ...damaged, cookie: sent.cookie! };
}

const isRecord = (value: Json): value is { [key: string]: Json } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Opens the side panel and unfolds its categories: the panel is built from the start-up's answers. */
async function openPanelWithCategories(page: Page) {
  await topScreen(page).locator('.panel-button').click();
  const panel = page.locator('ion-menu.show-menu');
  await panel.locator('[data-entry="categories"]').click();
  await expect(panel.locator('[data-entry="settings"]')).toBeVisible();
}

/** Every screen, and the home screen once more with the side panel opened over it. */
const SCREENS: (Screen & { then?: (page: Page) => Promise<void> })[] = [
  ...EVERY_SCREEN,
  { path: '/home/', then: openPanelWithCategories, as: 'with the side panel open' },
];

test.describe('damaged store answers', () => {
  for (const screen of SCREENS)
    for (const [kindName, kind] of Object.entries(KINDS))
      test(`${screen.path}${screen.as ? ` ${screen.as},` : ''} with each field ${kindName}`, async ({
        page,
      }) => {
        test.skip(test.info().project.name !== 'android', 'The answers do not depend on the phone.');
        await openApp(page);
        await screen.before?.(page);
        const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
        const errors = watchErrors(page);
        for (const [patternName, pattern] of Object.entries(PATTERNS)) {
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          const damaged = await damageAnswers(page, kind, pattern);
          await page.goto(storeUrl() + screen.path);
          await page.waitForLoadState('networkidle');
          for (const part of keptFrame(page, screen)) await expect(part, patternName).toBeVisible();
          await expect(page.locator('#busy-overlay'), patternName).toHaveCount(0);
          await screen.then?.(page);
          expect(errors, `${patternName} fields ${kindName}`).toEqual([]);
          expect(damaged, 'the screen made store calls').not.toEqual([]);
          // A damaged session answer must not leave the next pass without the visitor's cart.
          await page.evaluate((c) => localStorage.setItem('cookie', c), cookie);
        }
      });
});

// The product's answer damaged where the page decides what to show, with the dictionary arriving only after
// it: a product without an id is one the store does not have, one without a name is still for sale.
const PRODUCT_DAMAGE: Record<string, { change: (product: Record<string, Json>) => void; found: boolean }> = {
  'id dropped': { change: (p) => delete p.product_id, found: false },
  'id null': { change: (p) => (p.product_id = null), found: false },
  'id a text': { change: (p) => (p.product_id = 'x'), found: false },
  'every field dropped': { change: (p) => Object.keys(p).forEach((key) => delete p[key]), found: false },
  'heading null': { change: (p) => (p.heading_title = null), found: true },
  'heading a number': { change: (p) => (p.heading_title = 7), found: true },
  'heading dropped': { change: (p) => delete p.heading_title, found: true },
};

test.describe('a damaged product', () => {
  for (const [name, { change, found }] of Object.entries(PRODUCT_DAMAGE))
    test(`/product/50 with its ${name}`, async ({ page }) => {
      test.skip(test.info().project.name !== 'android', 'The answers do not depend on the phone.');
      await openApp(page);
      const errors = watchErrors(page);
      let answered: () => void = () => {};
      const productAnswered = new Promise<void>((resolve) => (answered = resolve));
      await page.route(isStoreCall, async (route) => {
        const name = new URL(route.request().url()).searchParams.get('route');
        if (name === 'vetra/translate') {
          await productAnswered;
          return route.continue();
        }
        if (name !== 'vetra/product/product') return route.continue();
        const response = await route.fetch();
        const answer = (await response.json()) as { product: Record<string, Json> };
        change(answer.product);
        await route.fulfill({ response, json: answer });
        answered();
      });
      await page.goto(storeUrl() + '/product/50');
      const frame = topScreen(page);
      if (found) {
        await expect(frame.locator('.price-now')).not.toBeEmpty();
        await expect(frame.getByRole('button', { name: 'أضف للسلة' })).toBeVisible();
      } else await expect(frame.getByRole('alert')).toContainText('المنتج غير موجود');
      await expect(page.locator('#busy-overlay')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
});
