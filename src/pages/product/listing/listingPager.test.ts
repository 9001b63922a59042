/*
 * Drives createListingPager with the options of each listing (category, search, specials, all
 * products, brand) against a store whose answers the tests give by hand. Each request stays
 * pending in calls, so a test can check its parameters and the view before resolving or rejecting
 * it. Fake timers stand in for the one-second wait between reaching the end of the list and the
 * next request. The usual order is load, answer, settle, loadMore, advance a second, answer again;
 * without settle the promise handlers have not run and the view still shows the state before the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../../main/answers/index';
import { StoreFailure, type StoreCall } from '../../../main/request';
import { startStoreRun } from '../../../testing/appContext';
import { createListingPager, type ListingAnswer, type PagerOptions } from './listingPager';
import {
  allProductsListing,
  categoryListing,
  manufacturerListing,
  searchListing,
  specialListing,
  type HandOver,
} from './listings';

/**
 * One recorded request; the test ends it through resolve or reject, at the moment it chooses.
 */
interface Call {
  route: string;
  params: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (failure: unknown) => void;
}

/** A run whose store's answers the test hands out one call at a time, read as the request layer reads them. */
function fakeStore() {
  // Answered calls stay in the list, so its length counts the requests made since the store was
  // started.
  const calls: Call[] = [];
  // A promise runs its executor at once, so last() finds the call as soon as the pager has asked.
  // The parameters are copied, which keeps later changes to the pager's object out of the record.
  const fetch: StoreCall = (route, params) =>
    new Promise((resolve, reject) =>
      calls.push({
        route,
        params: { ...params },
        // The raw answer is read under the route that was asked for, so tests can pass loose
        // shapes such as a page number as text.
        resolve: (raw) => resolve(readAnswer(route, raw)),
        reject,
      }),
    );
  startStoreRun({ get: fetch });
  // Expects at least one call; with an empty list it would return undefined in spite of its type.
  return { calls, last: () => calls[calls.length - 1]! };
}

/**
 * Ids run on from the start value: items(3, 50) gives 50, 51 and 52, which lets a test tell pages
 * apart by id.
 */
const items = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, name: `P${from + i}`, price: '1.00' }));
/**
 * extra is spread last, so it can add headings, sorts or modules and would also replace products
 * or pagination.
 */
const answer = (page: number | string, n: number, from = 1, extra: object = {}) => ({
  products: items(n, from),
  pagination: { page },
  ...extra,
});
const ids = (list: { product_id?: unknown }[]) => list.map((p) => p.product_id);

/** Lets answered promises run their handlers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must be in place before a pager starts its wait, or the wait would run on the real clock.
  vi.useFakeTimers();
  // Comes back as the cookie parameter in the expected requests.
  localStorage.setItem('cookie', 'TOKEN');
});
afterEach(() => vi.useRealTimers());

function category(store = fakeStore()) {
  const pager = createListingPager(categoryListing('20'));
  return { store, pager, view: pager.view };
}

describe('category listing pager', () => {
  // Six products are the threshold for a category: five end the paging as done, while six leave it
  // idle and allow a second request.
  it.each([
    [0, false],
    [5, false],
    [6, true],
  ])('a first page of %i products leaves paging possible: %s', async (n, more) => {
    const { store, pager, view } = category();
    expect(view.showPreloader).toBe(true);
    void pager.load();
    store.last().resolve(answer(1, n));
    await settle();
    expect(view.showPreloader).toBe(more);
    expect(view.state).toBe(more ? 'idle' : 'done');
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toHaveLength(more ? 2 : 1);
  });

  it('loads the next page after the wait, once however often the end is reached, and stops on an empty page', async () => {
    const { store, pager, view } = category();
    void pager.load();
    // The page comes as text here, yet the next request must carry the number 2, not '11' or '2'.
    store.last().resolve(answer('1', 6));
    await settle();

    // The first trigger takes the lock at once, before any request leaves, so the second one is
    // dropped during the wait.
    void pager.loadMore();
    void pager.loadMore();
    expect(pager.loadLock()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(store.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The wait is over but page 2 is still unanswered; this trigger must be dropped too.
    void pager.loadMore();
    expect(store.calls).toHaveLength(2);
    expect(store.last().params).toEqual({ cookie: 'TOKEN', path: '20', page: 2 });
    store.last().resolve(answer(2, 6, 7));
    await settle();
    expect(ids(view.products)).toEqual(items(12).map((p) => p.product_id));
    expect(view.paginationCurrentPage).toBe(2);
    expect(pager.loadLock()).toBe(false);

    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.last().params.page).toBe(3);
    // An empty page ends a category for good: the list keeps its 12 products and the trigger below
    // sends no fourth request.
    store.last().resolve(answer(3, 0));
    await settle();
    expect(view.products).toHaveLength(12);
    expect(view.showPreloader).toBe(false);
    expect(view.state).toBe('done');
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.calls).toHaveLength(3);
  });

  it('keeps a sort chosen while a page is pending for later pages, reloading nothing', async () => {
    const { store, pager, view } = category();
    void pager.load();
    store.last().resolve(answer(1, 6));
    await settle();
    void pager.loadMore();
    // The pending page holds the lock, so the choice is only stored. Page 3 is the first request
    // to carry it, split at the hyphen into sort p.price and order DESC.
    void pager.setSort('p.price-DESC');
    expect(view.sortValue).toBe('p.price-DESC');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toHaveLength(2);
    // The page number and the sort are those of the moment the trigger fired.
    expect(store.last().params).toEqual({ cookie: 'TOKEN', path: '20', page: 2 });
    store.last().resolve(answer(2, 6, 7));
    await settle();
    expect(view.products).toHaveLength(12);

    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.last().params).toEqual({
      cookie: 'TOKEN',
      path: '20',
      page: 3,
      sort: 'p.price',
      order: 'DESC',
    });
  });

  it('reloads page 1 with sort and filters under the lock and restarts paging from the answer', async () => {
    const { store, pager, view } = category();
    void pager.load();
    store.last().resolve(answer(1, 6, 1, { content_top: { modules: [{ code: 'filter', data: {} }] } }));
    await settle();
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    store.last().resolve(answer(2, 6, 7));
    await settle();

    // The first call takes the lock and the second is dropped, which makes three requests in all:
    // the load, page 2 and one reload.
    void pager.setFilters([12, 15]);
    void pager.setFilters([12, 15]);
    expect(store.calls).toHaveLength(3);
    // Each filter id is followed by a comma, the last one included.
    expect(store.last().params).toEqual({ cookie: 'TOKEN', path: '20', page: 1, filter: '12,15,' });
    store.last().resolve(answer(1, 3, 50, { heading_title: 'Phones' }));
    await settle();
    // The reload replaces the 12 products instead of adding to them. Its three are fewer than six,
    // so paging stops, and the filter module is gone because this answer brought no modules.
    expect(ids(view.products)).toEqual([50, 51, 52]);
    expect(view.first?.heading_title).toBe('Phones');
    expect(view.contentTop).toEqual([]);
    expect(view.showPreloader).toBe(false);
    expect(view.paginationCurrentPage).toBe(1);

    // An equal list reloads too; an empty one sends no filter at all.
    void pager.setFilters([]);
    expect(store.last().params).toEqual({ cookie: 'TOKEN', path: '20', page: 1 });
    store.last().resolve(answer(1, 6));
    await settle();
    // Six products bring paging back, although the previous reload had ended it.
    expect(view.showPreloader).toBe(true);
    expect(view.state).toBe('idle');
  });

  it('pull-to-refresh asks for the page after the first answer, replacing the list only with 6 or more', async () => {
    const { store, pager, view } = category();
    void pager.load();
    store.last().resolve(answer(1, 6, 1, { content_bottom: { modules: [{ code: 'html' }] } }));
    await settle();

    const closed = vi.fn();
    void pager.refresh(closed);
    expect(store.last().params.page).toBe(2);
    // Five products are too few to replace the list, but the modules of the same answer are still
    // taken.
    store.last().resolve(answer(2, 5, 7, { content_bottom: { modules: [] } }));
    await settle();
    expect(ids(view.products)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(view.contentBottom).toEqual([]);
    expect(closed).toHaveBeenCalledOnce();

    void pager.refresh();
    store.last().resolve(answer(2, 6, 7));
    await settle();
    expect(ids(view.products)).toEqual([7, 8, 9, 10, 11, 12]);
    // The list now shows the products of page 2, yet the pull does not move the page counter.
    expect(view.paginationCurrentPage).toBe(1);
  });

  it('never keeps the lock after a failure and always closes the pull indicator', async () => {
    const { store, pager, view } = category();
    void pager.load();
    store.last().resolve(answer(1, 6));
    await settle();

    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    // A failed page must free the lock and keep the six products already shown.
    store.last().reject(new StoreFailure(500, 'oops', 'The store answered 500'));
    await settle();
    expect(view.state).toBe('error');
    expect(pager.loadLock()).toBe(false);
    expect(view.products).toHaveLength(6);

    // The error state does not block a reload. This one fails as well, but the chosen sort is kept
    // and goes out with the next page below.
    void pager.setSort('pd.name-ASC');
    store.last().reject(new StoreFailure(0, '', 'unreachable'));
    await settle();
    expect(pager.loadLock()).toBe(false);

    const closed = vi.fn();
    void pager.refresh(closed);
    store.last().reject(new StoreFailure(502, '', 'bad gateway'));
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(view.refreshing).toBe(false);

    // Paging still works afterwards, with the sort that was chosen.
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    // Page 2 is asked for again, since the failed attempt did not count as a page.
    expect(store.last().params).toMatchObject({ page: 2, sort: 'pd.name', order: 'ASC' });
  });

  it('after a failed first load shows no indicator, and a pull asks for page 1 again', async () => {
    const { store, pager, view } = category();
    void pager.load();
    store.last().reject(new StoreFailure(500, '', 'down'));
    await settle();
    expect(view.showPreloader).toBe(false);
    expect(view.state).toBe('error');
    const closed = vi.fn();
    void pager.refresh(closed);
    // No first answer exists to count from, so the pull takes the place of the opening load, and
    // its six products start paging.
    expect(store.last().params.page).toBe(1);
    store.last().resolve(answer(1, 6));
    await settle();
    expect(view.products).toHaveLength(6);
    expect(view.showPreloader).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('reads answers of any shape without throwing', async () => {
    const { store, pager, view } = category();
    void pager.load();
    // Null lists and a text in place of the pagination must end as empty lists and page 1.
    store.last().resolve({ products: null, pagination: 'x', content_top: { modules: null } });
    await settle();
    expect(view.products).toEqual([]);
    expect(view.paginationCurrentPage).toBe(1);
    expect(view.contentTop).toEqual([]);
  });

  it('drops a pending page when the screen goes', async () => {
    const { store, pager } = category();
    void pager.load();
    store.last().resolve(answer(1, 6));
    await settle();
    void pager.loadMore();
    // Disposed during the wait, before page 2 was asked for, so only the opening request remains.
    pager.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toHaveLength(1);
  });
});

describe('search pager', () => {
  // The pager gets functions instead of values, so text typed or handed over after it was created
  // still reaches its later requests.
  function search(box = '') {
    const store = fakeStore();
    let text = box;
    let given: HandOver | null = null;
    const pager = createListingPager(
      searchListing(
        () => text,
        () => given,
        () => '',
      ),
    );
    return {
      store,
      pager,
      view: pager.view,
      type: (v: string) => (text = v),
      handOver: (h: HandOver | null) => (given = h),
    };
  }

  it('sends the typed search, then pages with the default sort, and keeps paging past an empty page', async () => {
    const { store, pager, view } = search();
    void pager.load();
    // An empty box leaves the search parameter out instead of sending it empty.
    expect(store.last().params).toEqual({ category_id: '', page: 1, cookie: 'TOKEN' });
    store.last().resolve(answer(1, 0));
    await settle();

    const s = search('a&b c');
    void s.pager.load();
    expect(s.store.last().params).toEqual({ search: 'a&b c', category_id: '', page: 1, cookie: 'TOKEN' });
    s.store.last().resolve(answer(1, 2));
    await settle();
    expect(s.view.showPreloader).toBe(false);
    // Two products hide the indicator but do not end the paging, unlike in a category. The paged
    // request drops category_id and adds the default sort.
    void s.pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.store.last().params).toEqual({
      cookie: 'TOKEN',
      search: 'a&b c',
      sort: 'p.sort_order',
      order: 'ASC',
      page: 2,
    });
    s.store.last().resolve(answer(2, 0));
    await settle();
    expect(s.view.showPreloader).toBe(false);
    // Reports a scroll by the shopper; the specials test shows that after an empty page a trigger
    // without one asks for nothing.
    s.pager.scrolledAway();
    void s.pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.store.last().params.page).toBe(3);
    s.store.last().resolve(answer(3, 1, 9));
    await settle();
    // A page with even one product shows the indicator again, and product 9 joins the first two.
    expect(s.view.showPreloader).toBe(true);
    expect(ids(s.view.products)).toEqual([1, 2, 9]);
    expect(view.products).toEqual([]);
  });

  it('a sort reload is not held by the lock, takes the modules and keeps the first answer', async () => {
    const { store, pager, view, type } = search('phone');
    void pager.load();
    store.last().resolve(answer(1, 6, 1, { sorts: [{ text: 'a', value: 'p.price-ASC' }] }));
    await settle();
    void pager.loadMore();
    type('tablet');
    // Sent at once although loadMore holds the lock, which is where search differs from a
    // category. The box is read at this moment, so the request says tablet, not phone.
    void pager.setSort('p.price-DESC');
    expect(store.calls).toHaveLength(2);
    expect(store.last().params).toEqual({
      cookie: 'TOKEN',
      search: 'tablet',
      sort: 'p.price',
      order: 'DESC',
      page: 1,
    });
    store.last().resolve(answer(1, 6, 20, { content_top: { modules: [{ code: 'html' }] }, sorts: [] }));
    await settle();
    expect(view.contentTop).toHaveLength(1);
    // The reload sent no sorts, so the one entry left proves that the first answer was kept.
    expect(view.first?.sorts).toHaveLength(1);
    // The lock belongs to the page still waiting; the reload's answer must not release it.
    expect(pager.loadLock()).toBe(true);
  });

  it('clears the hand-over only when the handed-over search was answered', async () => {
    const { store, pager, handOver } = search();
    const done = vi.fn();
    handOver({ keyword: 'عسل', category: '', done });
    void pager.load();
    // The hand-over was read when load started, so clearing it now does not change the request.
    // After the failure done stays uncalled, and the search can be handed over again.
    handOver(null);
    expect(store.last().params).toEqual({ search: 'عسل', category_id: '', page: 1, cookie: 'TOKEN' });
    store.last().reject(new StoreFailure(500, '', 'down'));
    await settle();
    expect(done).not.toHaveBeenCalled();

    handOver({ keyword: 'عسل', category: '', done });
    void pager.load();
    store.last().resolve(answer(1, 1));
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('specials, all products and brand pagers', () => {
  // Brings a pager to the state right after its first answer, where each test below begins.
  async function opened<A extends ListingAnswer>(
    options: PagerOptions<A>,
    store: ReturnType<typeof fakeStore>,
    first: unknown,
  ) {
    const pager = createListingPager(options);
    void pager.load();
    store.last().resolve(first);
    await settle();
    return pager;
  }

  it('specials: no indicator at first, every trigger after a scroll shows it and loads, a pull appends a short page', async () => {
    const store = fakeStore();
    const pager = await opened(specialListing(), store, answer(1, 12));
    expect(store.calls[0]!.route).toBe('product/special');
    // Twelve products and still no indicator: specials do not judge the first page by its length.
    expect(pager.view.showPreloader).toBe(false);
    void pager.loadMore();
    expect(pager.view.showPreloader).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Further pages go to another route than the opening load.
    expect(store.last()).toMatchObject({
      route: 'vetra/product/special',
      params: { cookie: 'TOKEN', sort: 'p.sort_order', order: 'ASC', page: 2 },
    });
    store.last().resolve(answer(2, 0));
    await settle();
    expect(pager.view.showPreloader).toBe(false);
    // The indicator going moves the end: triggers without a scroll of the shopper's ask for nothing.
    const asked = store.calls.length;
    void pager.loadMore();
    // Ten times the wait, so a request that was merely delayed would show up as well.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.calls).toHaveLength(asked);
    expect(pager.view.showPreloader).toBe(false);
    pager.scrolledAway();
    void pager.loadMore();
    expect(pager.view.showPreloader).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.last().params.page).toBe(3);
    store.last().resolve(answer(3, 0));
    await settle();

    void pager.refresh();
    // The pull counts from the first answer, so it asks for page 2 although page 3 was already
    // reached. Its three products are added to the twelve, and the page counter stays at 3.
    expect(store.last().params.page).toBe(2);
    store.last().resolve(answer(2, 3, 40));
    await settle();
    expect(pager.view.products).toHaveLength(15);
    expect(pager.view.paginationCurrentPage).toBe(3);

    void pager.setSort('pd.name-ASC');
    expect(store.last().params).toEqual({ cookie: 'TOKEN', page: 1, sort: 'pd.name', order: 'ASC' });
  });

  it('all products: no page on the first load, an empty page stops for good, a pull still appends', async () => {
    const store = fakeStore();
    const pager = await opened(allProductsListing(), store, answer(1, 3));
    expect(store.calls[0]!.params).toEqual({ cookie: 'TOKEN' });
    // Three products are enough to keep paging here; it takes an empty page to stop it.
    expect(pager.view.showPreloader).toBe(true);
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.last().params).toEqual({ cookie: 'TOKEN', sort: 'p.sort_order', order: 'ASC', page: 2 });
    store.last().resolve(answer(2, 0));
    await settle();
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toHaveLength(2);
    void pager.refresh();
    // Paging is over after the empty page 2, but a pull still goes on to page 3, where specials
    // went back to page 2; 3 and 2 products make 5.
    expect(store.last().params.page).toBe(3);
    store.last().resolve(answer(3, 2, 30));
    await settle();
    expect(pager.view.products).toHaveLength(5);
  });

  // The opening load is counted too, so five products mean no further page and six mean one.
  it.each([
    [5, 1],
    [6, 2],
  ])('a brand with %i products sends %i requests when scrolled to the end', async (n, requests) => {
    const store = fakeStore();
    const pager = await opened(manufacturerListing('8'), store, answer(1, n));
    expect(store.calls[0]!.params).toEqual({ manufacturer_id: '8', cookie: 'TOKEN' });
    void pager.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toHaveLength(requests);
  });

  it('a brand pulled down right after opening appends page 2 under page 1', async () => {
    const store = fakeStore();
    const pager = await opened(manufacturerListing('8'), store, answer(1, 6));
    void pager.refresh();
    expect(store.last().params).toEqual({
      manufacturer_id: '8',
      cookie: 'TOKEN',
      sort: 'p.sort_order',
      order: 'ASC',
      page: 2,
    });
    // Six products would replace the list in a category; a brand adds them below the first six.
    store.last().resolve(answer(2, 6, 7));
    await settle();
    expect(ids(pager.view.products)).toEqual(items(12).map((p) => p.product_id));
  });
});
