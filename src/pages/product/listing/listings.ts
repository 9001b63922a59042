// What each listing asks the store, and the pager rules that set it apart from the others.
import type {
  AllProductsAnswer,
  CategoryListingAnswer,
  CategoryListingParams,
  ManufacturerAnswer,
  SearchAnswer,
  SearchParams,
  SpecialsAnswer,
} from '../../../../contract/catalog';
import { earlyOr, sessionToken } from '../../../main/request';
import { useAppContext } from '../../../main/context';
import type { PageQuery, PagerOptions } from './listingPager';

/** The run's store request; a first page may have been asked for before the app loaded. */
const listingGet = () => earlyOr(useAppContext().store.get);

/**
 * All-products and manufacturer requests after the first page send this pair whatever sort is
 * chosen; search and specials fall back to it only while the chosen sort is empty.
 */
const DEFAULT_SORT = 'p.sort_order';
const DEFAULT_ORDER = 'ASC';

/** The halves of a sort key "field-direction": before the first "-", and up to a second "-". */
export function sortHalves(value: string): { sort: string; order: string } {
  // "pd.name-DESC" gives sort "pd.name" and order "DESC". A value without "-" becomes the sort
  // alone, with an empty order.
  const [sort = '', order = ''] = value.split('-');
  return { sort, order };
}

/** The halves of the chosen sort, or the store's default order when none is chosen. */
function sortOrDefault(value: string): { sort: string; order: string } {
  // The pager starts with an empty sort value; splitting that would send an empty sort and an
  // empty order.
  return value ? sortHalves(value) : { sort: DEFAULT_SORT, order: DEFAULT_ORDER };
}

/** Filter ids each followed by a comma: [12, 15] gives "12,15,". */
export function filterParam(ids: readonly number[]): string {
  // An empty list gives an empty string, so the caller leaves the parameter out when there are no
  // ids.
  return ids.map((id) => `${id},`).join('');
}

/**
 * With the 6-product rule and the preloader gate together, a first page or reload of 5 products
 * clears the indicator and the pager settles as done, while 6 leave it idle and ready for page 2.
 * A pull asks for the page after the first answer's, so page 2 after page 1, and its products
 * replace the list only when there are at least 6.
 */
export function categoryListing(catId: string): PagerOptions<CategoryListingAnswer> {
  // Taken once, when the options are built, and shared by all requests of this listing; the
  // session token is read again for each request.
  const get = listingGet();
  return {
    request: (q: PageQuery) => {
      const params: CategoryListingParams = { cookie: sessionToken(), path: catId, page: q.page ?? 1 };
      // A first load goes out without sort or filters even if the view holds some, as when a pull
      // repeats a failed first load.
      if (q.kind !== 'first') {
        // With no sort chosen the parameters are left out, so no default order is named here.
        if (q.sortValue) Object.assign(params, sortHalves(q.sortValue));
        if (q.filters.length > 0) params.filter = filterParam(q.filters);
      }
      return get('product/category', params);
    },
    initialPreloader: true,
    sixRule: true,
    nextGate: 'preloader',
    firstPageNamed: true,
    reloadLocked: true,
    reloadRestartsPaging: true,
    reloadReplacesFirst: true,
    contentFrom: ['first', 'reload', 'refresh'],
    refresh: { from: 'first', apply: 'replaceIfSix' },
  };
}

export interface HandOver {
  keyword: string;
  category: string;
  /** Called once the handed-over search has been answered. */
  done: () => void;
}

/**
 * Search. `keyword()` is the text in the box now; `handOver()` the keyword and category from the home
 * screen when this first page is the handed-over search, otherwise null.
 */
export function searchListing(
  keyword: () => string,
  handOver: () => HandOver | null,
  selectedCategoryId: () => string,
): PagerOptions<SearchAnswer> {
  const get = listingGet();
  return {
    request: (q: PageQuery) => {
      const cookie = sessionToken();
      if (q.kind === 'first') {
        // Asked at the moment of sending, so each first-page load decides anew between the
        // handed-over search and the text in the box.
        const given = handOver();
        if (given)
          return get('vetra/product/search', {
            search: given.keyword,
            category_id: given.category,
            page: 1,
            cookie,
          }).then((answer) => {
            // Runs only when the request succeeds, and before the pager applies the answer. After
            // a failure the hand-over is not reported as done, so a repeated first load can still
            // find it.
            given.done();
            return answer;
          });
        const params: SearchParams = {};
        // A first page leaves out an empty keyword; the later requests below send it even when
        // empty.
        if (keyword()) params.search = keyword();
        Object.assign(params, { category_id: selectedCategoryId(), page: 1, cookie });
        return get('vetra/product/search', params);
      }
      // Reloads and next pages come here. A next page carries the sort and page number fixed when
      // the scroll triggered it, but the keyword is read after the pager's one-second wait.
      return get('vetra/product/search', {
        cookie,
        search: keyword(),
        ...sortOrDefault(q.sortValue),
        page: q.page ?? 1,
      });
    },
    initialPreloader: false,
    sixRule: false,
    nextGate: 'lock',
    firstPageNamed: true,
    reloadLocked: false,
    reloadRestartsPaging: false,
    reloadReplacesFirst: false,
    contentFrom: ['reload'],
    refresh: null,
  };
}

/**
 * An empty next page does not end paging here: the pager goes back to idle and waits for the
 * shopper to scroll away, and the next trigger sets the indicator again.
 */
export function specialListing(): PagerOptions<SpecialsAnswer> {
  const get = listingGet();
  return {
    request: (q: PageQuery) => {
      const cookie = sessionToken();
      switch (q.kind) {
        case 'first':
          return get('product/special', { cookie, page: 1 });
        // A reload is always page 1, so the pager's page number is not needed.
        case 'reload':
          return get('vetra/product/special', { cookie, page: 1, ...sortOrDefault(q.sortValue) });
        // Next pages and pull-to-refresh share this request; the pager has already worked out
        // which page each one needs.
        default:
          return get('vetra/product/special', {
            cookie,
            ...sortOrDefault(q.sortValue),
            page: q.page ?? 1,
          });
      }
    },
    initialPreloader: false,
    sixRule: false,
    nextGate: 'always',
    firstPageNamed: true,
    reloadLocked: false,
    reloadRestartsPaging: false,
    reloadReplacesFirst: true,
    contentFrom: [],
    refresh: { from: 'first', apply: 'append' },
  };
}

/**
 * The first request names no page, and the pager counts it as page 1 if the answer names none
 * either. Without the 6-product rule a short first page keeps the indicator, so paging ends only
 * when a next page comes back empty.
 */
export function allProductsListing(): PagerOptions<AllProductsAnswer> {
  const get = listingGet();
  return {
    request: (q: PageQuery) =>
      q.kind === 'first'
        ? get('product/allproduct', { cookie: sessionToken() })
        : get('product/allproduct', {
            cookie: sessionToken(),
            sort: DEFAULT_SORT,
            order: DEFAULT_ORDER,
            page: q.page ?? 1,
          }),
    initialPreloader: true,
    sixRule: false,
    nextGate: 'preloader',
    firstPageNamed: false,
    reloadLocked: true,
    reloadRestartsPaging: true,
    reloadReplacesFirst: true,
    contentFrom: [],
    refresh: { from: 'current', apply: 'append' },
  };
}

/**
 * Differs from the all-products listing in sending the manufacturer id with each request and in
 * ending paging after a first page of fewer than 6 products.
 */
export function manufacturerListing(manufacturerId: string): PagerOptions<ManufacturerAnswer> {
  const get = listingGet();
  return {
    request: (q: PageQuery) =>
      q.kind === 'first'
        ? get('product/manufacturer/info', { manufacturer_id: manufacturerId, cookie: sessionToken() })
        : get('product/manufacturer/info', {
            manufacturer_id: manufacturerId,
            cookie: sessionToken(),
            sort: DEFAULT_SORT,
            order: DEFAULT_ORDER,
            page: q.page ?? 1,
          }),
    initialPreloader: true,
    sixRule: true,
    nextGate: 'preloader',
    firstPageNamed: false,
    reloadLocked: true,
    reloadRestartsPaging: true,
    reloadReplacesFirst: true,
    contentFrom: [],
    refresh: { from: 'first', apply: 'append' },
  };
}
