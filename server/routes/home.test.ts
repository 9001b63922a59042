/*
 * Checks the modules of the home and categories layouts, how language and currency are chosen, and
 * the maintenance answer. One app is started for the whole file and closed at the end, so a row
 * inserted by one test stays there for those after it. The helper `modules` joins the top and
 * bottom areas of an answer, and tests then pick modules by code or by position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODULE_CODES } from '../../contract/catalog.js';
import { call, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

type Module = { code: string; data: Record<string, any> | null };
/**
 * Top modules come before bottom ones, which matters to the categories test because it reads by
 * index.
 */
const modules = (answer: { content_top?: unknown; content_bottom?: unknown }): Module[] => [
  ...(answer.content_top as { modules: Module[] }).modules,
  ...(answer.content_bottom as { modules: Module[] }).modules,
];

describe('home layout', () => {
  it('holds a module of every code, each with data', async () => {
    const res = await call(app, 'GET', 'vetra/home');
    expect(res.status).toBe(200);
    const all = modules(res.json);
    // Comparing sets checks that no code is missing or unknown, while a code may still occur more
    // than once.
    expect(new Set(all.map((m) => m.code))).toEqual(new Set(MODULE_CODES));
    expect(all.every((m) => m.data !== null)).toBe(true);
    const byCode = new Map(all.map((m) => [m.code, m.data!]));
    // Fails the test with the code's name when a module is absent, which reads better than an
    // error on undefined. If a code occurs twice, the map holds the later module.
    const of = (code: string) => byCode.get(code) ?? expect.unreachable(`no ${code} module`);
    expect(of('slideshow').banners.map((b: { link: string }) => b.link)).toContain('/product/50');
    expect(of('banner').banners[0].image).toMatch(/^image\/catalog\/banner\//);
    // This is a text comparison: a date starting with 2026 sorts after '2000', while an empty end
    // date would fail.
    expect(
      of('special').products.every((p: { special_date_end: string }) => p.special_date_end > '2000'),
    ).toBe(true);
    expect(
      of('featured').products.find((p: { product_id: number }) => p.product_id === 53).quantity_pro,
    ).toBe(0);
    expect(of('wkproduct_auction')).toMatchObject({
      auction_id: 1,
      totalBids: 3,
      current_user: 0,
      min: '5000.00',
    });
    expect(of('wkproduct_auction').end).toMatch(/^\d{4}-\d\d-\d\d 20:30:00$/);
    expect(of('html').html).toContain('<h3>');
    expect(of('filter').filter_groups).toHaveLength(2);
  });

  it('follows the session’s language and currency when a token is sent', async () => {
    // Stores a session with English and US dollars directly, so the token sent below already has
    // both settings.
    app.db
      .prepare(
        "INSERT INTO session (token, language_code, currency_code) VALUES ('HOMEENUSD0001', 'en', 'USD')",
      )
      .run();
    const all = modules((await call(app, 'GET', 'vetra/home', { cookie: 'HOMEENUSD0001' })).json);
    const auction = all.find((m) => m.code === 'wkproduct_auction')!.data!;
    // The auction minimum is converted at the session's rate: 5000.00 x 0.2666 = 1333.00.
    expect(auction).toMatchObject({ entry_auction: 'Auction', currency_value: 0.2666, min: '1333.00' });
    // The same rate applied to 3,999.00 gives 1,066.1334, shown rounded to two decimals.
    expect(all.find((m) => m.code === 'featured')!.data!.products[0].price).toBe('$1,066.13');
  });

  it('takes the language from language_code when no token names a session', async () => {
    // With no session named, the parameter changes the language alone: the name turns English and
    // the price stays in SAR.
    const all = modules((await call(app, 'GET', 'vetra/home', { language_code: 'en' })).json);
    expect(all.find((m) => m.code === 'featured')!.data!.products[0]).toMatchObject({
      name: 'Saqr X1 Pro',
      price: 'SAR 3,999.00',
    });
    // An unknown language code is ignored and does not fail the request.
    expect((await call(app, 'GET', 'vetra/home', { language_code: 'xx' })).status).toBe(200);
  });

  it('answers 503 with the maintenance message', async () => {
    // Needs its own app because the maintenance text is part of the configuration given at start;
    // the shared app stays open for the other tests.
    const closed = await testApp({ maintenance: 'المتجر تحت الصيانة' });
    const res = await call(closed, 'GET', 'vetra/home');
    expect(res.status).toBe(503);
    expect(res.json.message).toBe('المتجر تحت الصيانة');
    await closed.close();
  });

  it('categories layout: the top level, then each section with its sub-categories', async () => {
    const all = modules((await call(app, 'GET', 'vetra/categories', { cookie: 'CATLAYOUT0001' })).json);
    // The first module holds the top-level categories in order, and the next one opens the first
    // section with its two sub-categories.
    expect(all[0]?.data?.categories.map((c: { category_id: number }) => c.category_id)).toEqual([
      20, 30, 40, 50, 60,
    ]);
    expect(all[1]?.data).toMatchObject({
      heading_title: 'الجوالات',
      categories: [{ category_id: 21 }, { category_id: 22 }],
    });
  });
});
