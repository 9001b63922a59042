/*
 * Checks the category, search, special, all-product and brand listings against the sample
 * catalogue, including paging, sorting, filtering and malformed parameters. One app and one
 * database serve nearly all tests, so expected ids and totals depend on that sample data, and a
 * row inserted by one test stays for the later ones. The last group builds its own app with a
 * generated category, because it needs a known number of products with raster pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';
import { buildApp } from '../app.js';
import { openDatabase } from '../db/open.js';

/**
 * Shared by the tests and assigned once before the first of them. A test that changes products
 * would therefore alter the totals the others expect.
 */
let app: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

const get = async (route: string, params: Record<string, string | number> = {}) =>
  (await call(app, 'GET', route, { cookie: 'LISTINGTEST01', ...params })).json;
/**
 * Keeps the order of the answer, so comparisons with an exact list also check the sorting.
 */
const ids = (answer: { products?: unknown }) =>
  (answer.products as { product_id: number }[]).map((p) => p.product_id);

describe('category listing', () => {
  it('pages through a long category without gaps or repeats', async () => {
    const seen: number[] = [];
    // The category holds 62 products at 12 to a page: five full pages make 60, and the sixth
    // brings the last 2.
    for (let page = 1; page <= 6; page++) {
      const answer = await get('product/category', { path: 22, page });
      expect(answer.pagination.page).toBe(page);
      seen.push(...ids(answer));
    }
    expect(seen).toHaveLength(62);
    // A set drops repeats, so a size of 62 together with the length above proves that no product
    // came twice and none was skipped between pages.
    expect(new Set(seen).size).toBe(62);
    // A page past the end is answered as an empty page that keeps its requested number. It is not
    // moved back to the last page.
    const after = await get('product/category', { path: 22, page: 7 });
    expect(after.products).toEqual([]);
    expect(after.pagination.page).toBe(7);
  });

  it('answers the card fields, sub-categories, sorts and the filter module', async () => {
    const answer = await get('product/category', { path: 20 });
    expect(answer.heading_title).toBe('الجوالات');
    expect(answer.categories.map((c: { category_id: number }) => c.category_id)).toEqual([21, 22]);
    expect(answer.products[0]).toMatchObject({
      product_id: 50,
      thumb: 'image/catalog/product/50.png',
      price: '3,999.00 ر.س',
      special: '3,499.00 ر.س',
      rating: 5,
      text_executed: 'نفدت',
    });
    // A sold-out product stays in the listing and shows a quantity of 0.
    expect(answer.products.find((p: { product_id: number }) => p.product_id === 53).quantity_pro).toBe(0);
    expect(answer.sorts[0]).toEqual({ text: 'الافتراضي', value: 'p.sort_order-ASC' });
    // The sort labels arrive with their angle brackets already escaped as HTML, so a client that
    // treats them as plain text would show the entity.
    expect(answer.sorts.some((s: { text: string }) => s.text.includes('&gt;'))).toBe(true);
    expect(answer.content_top.modules[0].code).toBe('filter');
    expect(answer.content_top.modules[0].data.filter_groups[0].filter[0]).toMatchObject({
      filter_id: 10,
      checked: false,
    });
  });

  it('sorts by price with specials taken into account, and by name', async () => {
    const asc = await get('product/category', { path: 21, sort: 'p.price', order: 'ASC', limit: 100 });
    const prices = asc.products.map((p: { special: string | false; price: string }) =>
      Number(String(p.special || p.price).replace(/[^\d.]/g, '')),
    );
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = await get('product/category', { path: 21, sort: 'pd.name', order: 'DESC', limit: 100 });
    const names = desc.products.map((p: { name: string }) => p.name);
    // The default JavaScript sort compares UTF-16 code units, so the order from the database must
    // agree with that comparison, reversed.
    expect(names).toEqual([...names].sort().reverse());
  });

  it('filters: one group widens, two groups narrow; the trailing comma and unknown ids are harmless', async () => {
    // Ids 12 and 13 belong to one filter group and 15 to another. Within a group a product needs
    // any one of the chosen filters, so adding 13 gives more results, but it must satisfy every
    // group, so adding 15 gives fewer.
    const blue = await get('product/category', { path: 22, filter: '12,', limit: 100 });
    const blueOrGold = await get('product/category', { path: 22, filter: '12,13,', limit: 100 });
    const blueWireless = await get('product/category', { path: 22, filter: '12,15,', limit: 100 });
    expect(blue.pagination.total).toBeGreaterThan(0);
    expect(blueOrGold.pagination.total).toBeGreaterThan(blue.pagination.total);
    expect(blueWireless.pagination.total).toBeLessThan(blue.pagination.total);
    // Narrowing may only remove products, so everything found with both groups must also be found
    // with the first filter alone.
    expect(ids(blueWireless).every((id) => ids(blue).includes(id))).toBe(true);
    // None of these entries names a known filter: 999 does not exist, 'abc' is no number and the
    // rest is empty. They are dropped rather than matching nothing, so all 62 products remain.
    const ignored = await get('product/category', { path: 22, filter: '999,abc,,', limit: 100 });
    expect(ignored.pagination.total).toBe(62);
    // The module lists the group's filters in a fixed order with id 12 third, and marks it as
    // chosen so that the page can show the ticked box again.
    expect(blueWireless.content_top.modules[0].data.filter_groups[0].filter[2]).toMatchObject({
      filter_id: 12,
      checked: true,
    });
  });

  // Each row is laid over a request for category 22. A row with its own path replaces that
  // category, which is why the checks below treat it separately.
  it.each<Record<string, string>>([
    { page: '0' },
    { page: '-3' },
    { page: 'abc' },
    { page: '1e9' },
    { sort: 'p.price; DROP TABLE product', order: 'DESC' },
    { sort: 'p.sort_order', order: 'sideways' },
    { limit: '-1' },
    { path: "22' OR 1=1 --" },
  ])('bad parameters %o give the default answer, never an error', async (params) => {
    const res = await call(app, 'GET', 'product/category', { cookie: 'LISTINGTEST01', path: 22, ...params });
    expect(res.status).toBe(200);
    // A path that is not a whole number finds no category, so the answer is an empty listing and
    // the SQL text in it never selects anything.
    if (params.path) expect(res.json.products).toEqual([]);
    else {
      expect(res.json.pagination.page).toBe(1);
      // Product 100 comes first in the category's default order, which shows that an unusable sort
      // or order falls back to that default.
      expect(ids(res.json)[0]).toBe(100);
    }
  });

  it('answers in English for an English session', async () => {
    // The session row is written directly, so the language is in place before the first request
    // with that token.
    app.db
      .prepare(
        "INSERT INTO session (token, language_code, currency_code) VALUES ('ENLISTING0001', 'en', 'SAR')",
      )
      .run();
    const answer = (await call(app, 'GET', 'product/category', { cookie: 'ENLISTING0001', path: 21 })).json;
    expect(answer.heading_title).toBe('Smartphones');
    expect(answer.products[0]).toMatchObject({ name: 'Saqr X1 Pro', price: 'SAR 3,999.00' });
    expect(answer.sorts[3].text).toBe('Price (Low &gt; High)');
  });
});

describe('search', () => {
  it('finds Arabic words in names and descriptions, folding letter forms', async () => {
    // Comparing with an exact list checks the order too, and shows that no unrelated product
    // matches the word.
    expect(ids(await get('vetra/product/search', { search: 'تمر', page: 1 }))).toEqual([
      73, 74, 75, 76, 77, 78,
    ]);
    // The keyword ends in ه where the usual spelling has ة, and it must still find the product.
    expect(ids(await get('vetra/product/search', { search: 'عجوه' }))).toEqual([74]);
    // a word only in descriptions
    expect(ids(await get('vetra/product/search', { search: 'القصيم', limit: 100 }))).toContain(73);
  });

  it('needs every word, pages and sorts, and treats LIKE wildcards as text', async () => {
    // Two words are sent and each must match, so only product 50 is left. Matching either word
    // would bring in more products.
    const answer = await get('vetra/product/search', { search: 'صقر برو', sort: 'p.price', order: 'DESC' });
    expect(ids(answer)).toEqual([50]);
    const page2 = await get('vetra/product/search', { search: 'شاحن', page: 2, limit: 5 });
    expect(page2.pagination).toMatchObject({ page: 2, limit: 5 });
    // Unescaped in a LIKE pattern, a percent sign would match every product. Taken as text it
    // matches none.
    expect((await get('vetra/product/search', { search: '%' })).products).toEqual([]);
  });

  it('answers only the texts without a keyword, and the category alone with one', async () => {
    // Without a keyword or category no search is run. The answer still carries its texts and the
    // featured module, so the page can be drawn.
    const texts = await get('vetra/product/search');
    expect(texts.products).toEqual([]);
    expect(texts.text_empty).not.toBe('');
    expect(texts.content_bottom.modules[0].code).toBe('featured');
    // An empty category_id, as an untouched select box sends it, counts as no category and not as
    // a search through the whole shop.
    const typedEmpty = await get('vetra/product/search', { category_id: '', page: 1 });
    expect(typedEmpty.products).toEqual([]);
    expect((await get('vetra/product/search', { category_id: 41 })).pagination.total).toBe(6);
  });
});

describe('store-wide listings', () => {
  it('specials hold only running specials', async () => {
    const answer = await get('product/special', { page: 1, limit: 100 });
    // A product without a running special has false in this field, so a string in each card means
    // that each has one.
    expect(answer.products.every((p: { special: unknown }) => typeof p.special === 'string')).toBe(true);
    expect(ids(answer)).toContain(91); // open-ended
    expect(ids(answer)).not.toContain(58); // ended yesterday
    expect(ids(answer)).not.toContain(59); // starts tomorrow
    expect(answer.text_error).not.toBe('');
    // The same listing answers under a second route name, and this request goes through that one.
    const sorted = await get('vetra/product/special', { page: 1, sort: 'p.price', order: 'DESC' });
    expect(sorted.pagination.page).toBe(1);
  });

  it('all products: first page without a page number', async () => {
    const answer = await get('product/allproduct');
    // With no page or limit sent, the listing starts at page 1 with 12 products, while the total
    // still counts all 108.
    expect(answer.pagination).toMatchObject({ page: 1, total: 108 });
    expect(answer.products).toHaveLength(12);
  });

  it('brands and one brand’s products', async () => {
    const brands = await get('vetra/product/manufacturer');
    expect(brands.manufacturers[0]).toEqual({
      manufacturer_id: 1,
      name: 'صقر',
      thumb: 'image/catalog/manufacturer/1.png',
    });
    expect(ids(await get('product/manufacturer/info', { manufacturer_id: 5 }))).toEqual([73, 74, 75, 76, 77]);
    expect((await get('product/manufacturer/info', { manufacturer_id: 7 })).products).toHaveLength(6);
    // An id that is not a whole number gives the empty listing, just as an id that belongs to no
    // brand does.
    const unknown = await get('product/manufacturer/info', { manufacturer_id: 'x' });
    expect(unknown.products).toEqual([]);
  });
});

describe('the long bench category', () => {
  it('pages through its products, each with a raster picture of its own', async () => {
    // The option fills category 900 with 30 products in a separate in-memory database, so the
    // totals of the shared app stay untouched.
    const db = await openDatabase(':memory:', { benchProducts: 30 });
    const bench = await buildApp({ db, clientDir: '/nonexistent' });
    try {
      const pages = [];
      for (const page of [1, 2, 3, 4])
        pages.push((await call(bench, 'GET', 'product/category', { path: 900, page })).json);
      // Thirty products at 12 to a page give 12, 12 and 6, and the fourth page is empty.
      expect(pages.map((a) => a.products.length)).toEqual([12, 12, 6, 0]);
      const thumbs = pages.flatMap((a) => a.products.map((p: { thumb: string }) => p.thumb));
      expect(new Set(thumbs).size).toBe(30);
      // The base address only serves to parse a relative picture path. Just the path part is
      // requested, without any query string.
      const picture = await bench.inject({ method: 'GET', url: new URL(thumbs[0], 'http://x/').pathname });
      expect(picture.headers['content-type']).toBe('image/png');
      // The PNG signature, then the header chunk with the picture's width and height.
      const body = picture.rawPayload;
      expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // Bytes 8 to 11 hold the length of the first chunk, so its type name starts at byte 12.
      expect(body.toString('ascii', 12, 16)).toBe('IHDR');
      // Width and height follow the chunk type as big-endian 32-bit numbers at bytes 16 and 20.
      expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([228, 228]);
    } finally {
      // Runs even when an expectation above fails. The shared afterAll closes only the other app,
      // so this one would stay open otherwise.
      await bench.close();
    }
  });
});
