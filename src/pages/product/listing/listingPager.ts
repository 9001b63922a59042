// The pager behind every product listing (category, search, specials, all products, one brand).
// The listings differ only in small rules (when loading may start, what pull-to-refresh does, whether a
// reload waits for the lock); those are options here, not copies of the pager.
import { shallowReactive } from 'vue';
import type { ContentModule, ModuleHolder, Pagination, ProductRecord } from '../../../../contract/catalog';
import { ignoreFailure } from '../../../main/request';

/** What every listing answer holds; the category and search answers add their content modules. */
export interface ListingAnswer {
  products: ProductRecord[];
  pagination: Pagination;
  content_top?: ModuleHolder;
  content_bottom?: ModuleHolder;
}

/** idle: a next page may load; loading: the lock is held; done: the last answer said there is no more. */
export type PagerState = 'idle' | 'loading' | 'done' | 'error';

/** first: the screen's first page (or a new search); reload: page 1 again after a sort or filter change. */
export type LoadKind = 'first' | 'reload' | 'next' | 'refresh';

export interface PageQuery {
  kind: LoadKind;
  /** The page asked for; undefined when the store's first page is meant without naming it. */
  page: number | undefined;
  sortValue: string;
  filters: number[];
}

export interface PagerOptions<A extends ListingAnswer> {
  /** Sends one request; the listing composes route and parameters from the query. */
  request: (query: PageQuery) => Promise<A>;
  /** Whether the loading indicator shows before the first answer. */
  initialPreloader: boolean;
  /** A first page with fewer than 6 products clears the indicator (and ends paging). */
  sixRule: boolean;
  /**
   * When a scroll to the end may load:
   * - preloader: only while the indicator is set (an empty page stops paging for good);
   * - lock: whenever the lock is clear;
   * - always: every trigger sets the indicator again, then loads when the lock is clear.
   */
  nextGate: 'preloader' | 'lock' | 'always';
  /** The first load names page 1 (otherwise it names no page). */
  firstPageNamed: boolean;
  /** Whether a reload waits for (and holds) the lock. */
  reloadLocked: boolean;
  /** A reload restarts paging and the 6-product rule as the first load does. */
  reloadRestartsPaging: boolean;
  /** A reload keeps its answer as the first answer (the source of the title and the sort choices). */
  reloadReplacesFirst: boolean;
  /** Which answers bring the content modules. */
  contentFrom: LoadKind[];
  /**
   * Pull-to-refresh: which page it asks for after the first answer's page or after the last appended one,
   * and whether 6 or more products replace the list or every page is appended.
   */
  refresh: { from: 'first' | 'current'; apply: 'replaceIfSix' | 'append' } | null;
}

export interface PagerView<A extends ListingAnswer> {
  state: PagerState;
  /** The last first-page answer (first load, new search or a reload that replaces it). */
  first: A | null;
  products: ProductRecord[];
  contentTop: ContentModule[];
  contentBottom: ContentModule[];
  sortValue: string;
  filters: number[];
  paginationCurrentPage: number | undefined;
  showPreloader: boolean;
  /** A pull-to-refresh whose indicator is still open. */
  refreshing: boolean;
  /**
   * The last next page was empty: the end of the list moved when its indicator went, and that is no scroll of
   * the shopper's. The next page waits until the shopper has scrolled away from the end.
   */
  awaitingScroll: boolean;
}

const NEXT_PAGE_DELAY_MS = 1000;
const FULL_PAGE = 6;

/** Pages count from 1, so a page of 0 is one the store did not name. */
function readPage(answer: ListingAnswer, asked: number | undefined): number {
  return answer.pagination.page || (asked ?? 1);
}

export function createListingPager<A extends ListingAnswer>(options: PagerOptions<A>) {
  const view = shallowReactive<PagerView<A>>({
    state: 'idle',
    first: null,
    products: [],
    contentTop: [],
    contentBottom: [],
    sortValue: '',
    filters: [],
    paginationCurrentPage: undefined,
    showPreloader: options.initialPreloader,
    refreshing: false,
    awaitingScroll: false,
  });
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const loadLock = () => view.state === 'loading';

  function query(kind: LoadKind, page: number | undefined): PageQuery {
    return { kind, page, sortValue: view.sortValue, filters: [...view.filters] };
  }

  /** Sends a request; the answer is applied only while the screen lives. A failure is silent. */
  function send(q: PageQuery, apply: (answer: A) => void, failed: () => void): Promise<void> {
    return options.request(q).then(
      (answer) => {
        if (!disposed) apply(answer);
      },
      (failure: unknown) => {
        ignoreFailure(failure);
        if (!disposed) failed();
      },
    );
  }

  function takeContent(kind: LoadKind, answer: A) {
    if (!options.contentFrom.includes(kind)) return;
    view.contentTop = answer.content_top?.modules ?? [];
    view.contentBottom = answer.content_bottom?.modules ?? [];
  }

  /** After a load: error, or done when paging has stopped for good, or idle. The lock goes with it. */
  function settle(failed: boolean) {
    if (failed) view.state = 'error';
    else view.state = !view.showPreloader && options.nextGate === 'preloader' ? 'done' : 'idle';
  }

  /** Applies a first-page answer: the list and paging start again from it. */
  function startFrom(kind: LoadKind, answer: A, asked: number | undefined, restartPaging: boolean) {
    const products = answer.products;
    view.products = products;
    view.awaitingScroll = false;
    view.paginationCurrentPage = readPage(answer, asked);
    if (restartPaging && options.sixRule) view.showPreloader = products.length >= FULL_PAGE;
    takeContent(kind, answer);
  }

  /** The screen's first page, or a new search: ignores the lock. */
  function load(): Promise<void> {
    const asked = options.firstPageNamed ? 1 : undefined;
    return send(
      query('first', asked),
      (answer) => {
        view.first = answer;
        startFrom('first', answer, asked, true);
        // A pending next page keeps the lock; it settles the state when it ends.
        if (!loadLock()) settle(false);
      },
      () => {
        // Nothing came: no indicator spinning under an empty list; pull-to-refresh tries again.
        if (view.first !== null) return;
        view.showPreloader = false;
        if (!loadLock()) settle(true);
      },
    );
  }

  /** Page 1 again with the current sort and filters. */
  function reload(): Promise<void> {
    if (options.reloadLocked) {
      if (loadLock()) return Promise.resolve();
      view.state = 'loading';
    }
    return send(
      query('reload', 1),
      (answer) => {
        if (options.reloadReplacesFirst) view.first = answer;
        startFrom('reload', answer, 1, options.reloadRestartsPaging);
        if (options.reloadLocked) settle(false);
      },
      () => {
        if (options.reloadLocked) settle(true);
      },
    );
  }

  function setSort(value: string): Promise<void> {
    view.sortValue = value;
    return reload();
  }

  /** Every change, also to an equal list, reloads. */
  function setFilters(ids: readonly number[]): Promise<void> {
    view.filters = [...ids];
    return reload();
  }

  /** A scroll to the end of the list. Resolves when the page has been applied (or nothing was sent). */
  function loadMore(): Promise<void> {
    if (view.awaitingScroll) return Promise.resolve();
    if (options.nextGate === 'always') view.showPreloader = true;
    if (loadLock()) return Promise.resolve();
    if (options.nextGate === 'preloader' && !view.showPreloader) return Promise.resolve();
    // Before the first page is in there is no page to follow.
    if (view.paginationCurrentPage === undefined) return Promise.resolve();
    view.state = 'loading';
    // Page, sort and filters are those of the moment of the trigger, not of the end of the wait.
    const q = query('next', view.paginationCurrentPage + 1);
    return new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        timer = undefined;
        if (disposed) return resolve();
        void send(
          q,
          (answer) => {
            const products = answer.products;
            view.awaitingScroll = products.length === 0;
            if (products.length === 0) view.showPreloader = false;
            else if (options.nextGate !== 'preloader') view.showPreloader = true;
            view.products = view.products.concat(products);
            view.paginationCurrentPage = readPage(answer, q.page);
            settle(false);
          },
          () => settle(true),
        ).then(resolve);
      }, NEXT_PAGE_DELAY_MS);
    });
  }

  /** Whether a scroll to the end can start a page now or later (false once paging has stopped for good). */
  function canLoadMore(): boolean {
    // Not false while awaiting a scroll: Ionic's trigger, disabled during a load, would never fire again.
    if (view.paginationCurrentPage === undefined) return false;
    return options.nextGate !== 'preloader' || view.showPreloader;
  }

  /** The shopper has scrolled away from the end of the list: reaching it again may ask for a page. */
  function scrolledAway(): void {
    view.awaitingScroll = false;
  }

  /** Pull-to-refresh: no lock, no wait. Always ends with the pull indicator closed (`done` is called). */
  function refresh(done: () => void = () => {}): Promise<void> {
    const finish = () => {
      view.refreshing = false;
      done();
    };
    const rule = options.refresh;
    if (!rule) {
      finish();
      return Promise.resolve();
    }
    // Nothing shown yet (the first load failed): the pull asks for the first page again.
    if (view.first === null) return load().then(finish, finish);
    view.refreshing = true;
    const base =
      rule.from === 'first'
        ? readPage(view.first, 1)
        : (view.paginationCurrentPage ?? readPage(view.first, 1));
    return send(
      query('refresh', base + 1),
      (answer) => {
        const products = answer.products;
        if (rule.apply === 'append') view.products = view.products.concat(products);
        else if (products.length >= FULL_PAGE) view.products = products;
        takeContent('refresh', answer);
      },
      () => {},
    ).then(finish, finish);
  }

  /** The screen is gone: a pending wait is dropped and late answers are not applied. */
  function dispose() {
    disposed = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  return {
    view,
    loadLock,
    load,
    reload,
    setSort,
    setFilters,
    loadMore,
    canLoadMore,
    scrolledAway,
    refresh,
    dispose,
  };
}

export type ListingPager<A extends ListingAnswer = ListingAnswer> = ReturnType<typeof createListingPager<A>>;
