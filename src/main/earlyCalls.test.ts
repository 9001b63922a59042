/*
 * Checks the early calls against a fake store that lists the addresses it is asked for: which
 * calls a path sends, that they equal what the screens send themselves, and who may take an answer
 * and how often. The answers, the asked flag and the run count live at module level in earlyCalls,
 * so load() gives a case its own copies. Within a case the fake store or stubbed fetch must be in
 * place before startAt, because the calls go out inside it. Taking an answer changes that shared
 * state, so the order of the steps is part of what is tested.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fakeStore } from '../testing/fakeStore';

// The early calls are kept for the page: each case loads fresh copies of them and of the screens' code.
async function load() {
  // Without the reset, a case that took an answer would leave asked set, and startEarlyCalls would
  // send nothing in the next one.
  vi.resetModules();
  // All are imported after the same reset, so they share one copy of earlyCalls: the answers
  // startAt stores are the ones the screens and earlyOr look up.
  const [run, calls, screens, product, listing, pager, request, search] = await Promise.all([
    import('../testing/appContext'),
    import('./earlyCalls'),
    import('../earlyScreens'),
    import('../pages/product/detail/useProductPage'),
    import('../pages/product/listing/listings'),
    import('../pages/product/listing/listingPager'),
    import('./request'),
    import('../pages/product/useSearch'),
  ]);
  // The fresh copies need a run of their own.
  run.startTestRun();
  // Sending happens synchronously, so a case can read the list of sent calls right after this
  // returns.
  const startAt = (path: string) => calls.startEarlyCalls(screens.earlyCallsFor(path, 'TOK'));
  return {
    ...calls,
    ...screens,
    ...product,
    ...listing,
    ...pager,
    ...search,
    storeGet: request.storeGet,
    earlyOr: request.earlyOr,
    startAt,
  };
}

/**
 * Empty objects are enough, because the cases using them look at which calls are sent or still
 * kept, not at what the answers hold.
 */
const ANSWERS = { 'vetra/home': {}, 'vetra/product/product': {}, 'vetra/product/product/review': {} };

// The first load transforms the screens' code, which takes a while on a busy machine.
beforeAll(() => load().then(() => undefined), 60_000);

// max-age=0 expires the cookies; left over from an earlier case, they could make the cookie test
// pass without anything being written.
beforeEach(() => {
  for (const name of ['vetra_language', 'vetra_currency']) document.cookie = `${name}=; path=/; max-age=0`;
  // The screens read the token from storage; the early calls are handed the same one.
  localStorage.setItem('cookie', 'TOK');
});

describe('the early calls of an address', () => {
  it.each([
    ['/home/', ['vetra/home']],
    ['/', ['vetra/home']],
    [
      '/product/50',
      [
        'vetra/product/product&product_id=50&cookie=TOK',
        'vetra/product/product/review&product_id=50&cookie=TOK',
      ],
    ],
    // The store sees the parameter as the router hands it to the screen (the fake store decodes addresses).
    [
      '/product/a%20b',
      [
        'vetra/product/product&product_id=a b&cookie=TOK',
        'vetra/product/product/review&product_id=a b&cookie=TOK',
      ],
    ],
    ['/category/21', ['product/category&cookie=TOK&path=21&page=1']],
    ['/manufacturer/8', ['product/manufacturer/info&manufacturer_id=8&cookie=TOK']],
    ['/special/', ['product/special&cookie=TOK&page=1']],
    ['/allproducts/', ['product/allproduct&cookie=TOK']],
    ['/manufacturers/', ['vetra/product/manufacturer&cookie=TOK']],
    ['/search/', ['vetra/product/search&cookie=TOK']],
    // Screens without a call of their own, addresses the route table does not have, a damaged parameter.
    ['/settings/', []],
    ['/product/50/', []],
    ['/product/', []],
    ['/category/21/22', []],
    ['/search/x', []],
    ['/nowhere', []],
    ['/product/%E0%A4%A', []],
  ])('%s sends %j', async (path, expected) => {
    // The whole list is compared in order, parameters included: the product must come before its
    // reviews, and an empty list means that nothing at all was sent.
    const sent = fakeStore(ANSWERS);
    const { startAt } = await load();
    startAt(path);
    expect(sent.map((call) => call.address)).toEqual(expected);
  });

  it('are exactly the calls their screens send first, and each screen takes its own', async () => {
    const paths = [
      '/product/50',
      '/category/21',
      '/manufacturer/8',
      '/special/',
      '/allproducts/',
      '/manufacturers/',
      '/search/',
    ];
    // The screens start in the order of paths, since their addresses are compared with the early
    // ones as an ordered list.
    const screens = async (m: Awaited<ReturnType<typeof load>>) => {
      m.useProductPage('50').load();
      for (const options of [
        m.categoryListing('21'),
        m.manufacturerListing('8'),
        m.specialListing(),
        m.allProductsListing(),
      ])
        void m.createListingPager(options).load();
      // Imported here rather than at the top of the file, so that the page binds to the modules
      // load() has just refreshed; an older copy would look for its answer in another map.
      const { default: ManufacturersPage } = await import('../pages/product/ManufacturersPage.vue');
      // A shallow mount stubs the child components, which leaves the page's own call.
      mount(ManufacturersPage, { shallow: true });
      void m.useSearch().initSearch();
    };
    // Numbers become text here, as in an address: page 1 gives "page=1".
    const addressOf = (call: { route: string; params: object }) =>
      `${call.route}&${new URLSearchParams(call.params as Record<string, string>).toString()}`;

    // Without early calls, what the screens send.
    const byScreens = fakeStore(ANSWERS);
    const first = await load();
    await screens(first);
    // earlyCallsFor only describes the calls and sends nothing until startEarlyCalls runs them, so
    // byScreens holds the screens' own calls alone.
    expect(byScreens.map((call) => call.address)).toEqual(
      paths.flatMap((path) => first.earlyCallsFor(path, 'TOK')).map(addressOf),
    );

    // With them, the screens send nothing more: each took its answer.
    const sent = fakeStore(ANSWERS);
    const second = await load();
    for (const path of paths) second.startAt(path);
    // Seven paths make eight calls, as the product has two. A screen whose parameters differ from
    // its early call finds no match, asks the store itself and raises this number.
    const early = sent.length;
    await screens(second);
    expect(sent).toHaveLength(early);
  });

  it('are chosen for addresses the route table opens with the same parameter', async () => {
    const { routes } = await import('../routes');
    // strict makes a trailing slash count: "/special/" opens a screen while "/product/50/" does
    // not, as in the table of addresses above.
    const router = createRouter({ history: createMemoryHistory(), routes, strict: true });
    const { earlyCallsFor } = await load();
    for (const [path, param] of [
      ['/product/50', '50'],
      ['/category/21', '21'],
      ['/manufacturer/8', '8'],
      ['/special/', undefined],
      ['/allproducts/', undefined],
      ['/manufacturers/', undefined],
      ['/search/', undefined],
    ] as const) {
      expect(earlyCallsFor(path, 'TOK')).not.toEqual([]);
      const { matched, params } = router.resolve(path);
      expect(matched).toHaveLength(1);
      // A route without parameters gives an empty object, whose first value is undefined like the
      // param in its row.
      expect(Object.values(params)[0]).toBe(param);
    }
    for (const path of ['/product/50/', '/category/21/22', '/product/'])
      expect(router.resolve(path).matched).toHaveLength(0);
  });

  it('go out with the stored language and currency already in the store cookies', async () => {
    localStorage.setItem('myLang', 'en');
    localStorage.setItem('myCurrency', 'USD');
    let cookiesAtCall = '';
    // The cookies are read at the moment of the request; read after startAt, they would look right
    // even if they had been written too late.
    vi.stubGlobal('fetch', () => {
      cookiesAtCall = document.cookie;
      return Promise.resolve(new Response('{}'));
    });
    const { startAt } = await load();
    startAt('/product/50');
    expect(cookiesAtCall).toContain('vetra_language=en');
    expect(cookiesAtCall).toContain('vetra_currency=USD');
  });
});

describe('an early answer', () => {
  it('is taken once, by the screen that sends exactly that call', async () => {
    const sent = fakeStore(ANSWERS);
    const { startAt, beginEarlyRun, useProductPage } = await load();
    startAt('/product/50');
    // The first run only raises the count to 1; answers are dropped from the second run on.
    beginEarlyRun();
    expect(sent).toHaveLength(2);
    // Another product is no match; product 50 takes both answers; a second product 50 asks again.
    useProductPage('51').load();
    // Neither call of product 51 has a kept answer, so both go to the store (2 + 2 = 4), and the
    // answers for product 50 stay where they are.
    expect(sent).toHaveLength(4);
    useProductPage('50').load();
    expect(sent).toHaveLength(4);
    useProductPage('50').load();
    // Taking an answer deletes it, so the repeated screen sends both of its calls again: 4 + 2 =
    // 6.
    expect(sent).toHaveLength(6);
  });

  it('reaches the screen as the store answered it, failures included', async () => {
    // content_bottom is left out on purpose: the empty list expected below comes from the reader,
    // which shows that the early reply passes through it.
    const sent = fakeStore({ 'vetra/home': { content_top: { modules: [{ code: 'html', data: {} }] } } });
    const { startAt, beginEarlyRun, earlyOr, storeGet } = await load();
    startAt('/home/');
    beginEarlyRun();
    // Read by the screen's reader when it is taken, as its own call's answer would be.
    await expect(earlyOr(storeGet)('vetra/home', {})).resolves.toMatchObject({
      content_top: { modules: [{ code: 'html', data: {} }] },
      content_bottom: { modules: [] },
    });
    expect(sent).toHaveLength(1);
    for (const [status, body] of [
      [503, '{}'],
      [200, 'not json'],
    ] as const) {
      // Both failures must reach the screen as a rejection with the HTTP status, so a body that is
      // not JSON rejects with 200.
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status })));
      // The take above has set asked, so a further startAt on the same copies would send nothing.
      const again = await load();
      again.startAt('/home/');
      await expect(again.earlyOr(again.storeGet)('vetra/home', {})).rejects.toMatchObject({ status });
    }
  });

  it('has the pictures the screen shows first fetched meanwhile', async () => {
    const pictures: string[] = [];
    // fetchPictures only creates an Image and sets its src, so a class with that setter is enough
    // to record the addresses in order.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          pictures.push(address);
        }
      },
    );
    // Five products, one more than the four pictures expected, so that fetching them all would
    // fail the case.
    const thumbs = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ product_id: 1, thumb: `catalog/${name}.svg` }));
    fakeStore({
      'product/category': { products: thumbs },
      'vetra/product/product': { product: { product_id: 50, popup: 'https://cdn.example/50.svg' } },
      'vetra/product/product/review': {},
    });
    const { startAt, beginEarlyRun, takeEarly } = await load();
    startAt('/category/21');
    startAt('/product/50');
    beginEarlyRun();
    // The picture step runs before the reply is passed on, so once this resolves the addresses
    // have been recorded.
    await takeEarly('product/category', { cookie: 'TOK', path: '21', page: 1 });
    await takeEarly('vetra/product/product', { product_id: '50', cookie: 'TOK' });
    expect(pictures).toEqual([
      ...['a', 'b', 'c', 'd'].map((name) => `${location.origin}/catalog/${name}.svg`),
      'https://cdn.example/50.svg',
    ]);
  });

  it('belongs to the first run only, and to the screens built at its start', async () => {
    fakeStore(ANSWERS);
    const restarted = await load();
    restarted.startAt('/product/50');
    restarted.beginEarlyRun();
    restarted.beginEarlyRun();
    // The parameters are exactly those of the early call, so null here means that the answer was
    // dropped, not that the key failed to match.
    expect(restarted.takeEarly('vetra/product/product', { product_id: '50', cookie: 'TOK' })).toBeNull();

    const mounted = await load();
    mounted.startAt('/product/50');
    mounted.beginEarlyRun();
    // Dropping needs no second run: once the first screens are built, the answers left over go as
    // well.
    mounted.dropEarlyCalls();
    expect(mounted.takeEarly('vetra/product/product', { product_id: '50', cookie: 'TOK' })).toBeNull();
  });

  it('is not asked for once the app has asked first (its code was cached)', async () => {
    const sent = fakeStore(ANSWERS);
    const { startAt, earlyOr, storeGet } = await load();
    // Finding no early answer still sets asked, and the store is asked once; startAt then returns
    // before sending, so the count stays at 1.
    void earlyOr(storeGet)('vetra/home', {});
    startAt('/home/');
    expect(sent).toHaveLength(1);
  });
});
