// Which store calls the screen of an address sends first, so that they can go out before the app has loaded
// (src/early.ts). They are written out here rather than taken from the screens' code, which would make the
// first requests of the page wait for more files; the unit test holds them equal to what the screens send.
import { earlyCall, fetchPictures, type EarlyCall } from './main/earlyCalls';
import { imageUrl } from './main/images';
import { sanitizer } from './main/sanitizerLoader';

type Calls = (param: string, token: string) => EarlyCall[];

interface Screen {
  path: RegExp;
  calls: Calls;
  /** The screen's own code, fetched beside the app's rather than after it. */
  code?: () => Promise<unknown>;
}

/** A member of an answer's JSON, unread: the pictures are fetched before the screen's reader has loaded. */
const member = (json: unknown, name: string): unknown =>
  typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[name] : undefined;

/** A phone's first screenful of a listing: up to two rows of two cards. */
const FIRST_CARDS = 4;

/** Fetches the pictures of a listing answer's first cards. */
function firstCards(json: unknown): void {
  const products = member(json, 'products');
  if (!Array.isArray(products)) return;
  fetchPictures(products.slice(0, FIRST_CARDS).map((p) => imageUrl(member(p, 'thumb'))));
}

// The route table's paths (strict: no trailing slash after a parameter), each with its screen's first calls.
const SCREENS: Screen[] = [
  { path: /^\/(?:home\/)?$/, calls: () => [earlyCall('vetra/home', {})] },
  {
    path: /^\/product\/([^/]+)$/,
    calls: (id, cookie) => [
      earlyCall('vetra/product/product', { product_id: id, cookie }, (json) =>
        fetchPictures([imageUrl(member(member(json, 'product'), 'popup'))]),
      ),
      earlyCall('vetra/product/product/review', { product_id: id, cookie }),
    ],
    // Its description is markup: the sanitiser too.
    code: () => Promise.all([import('./pages/product/ProductPage.vue'), sanitizer.load()]),
  },
  {
    path: /^\/category\/([^/]+)$/,
    calls: (id, cookie) => [earlyCall('product/category', { cookie, path: id, page: 1 }, firstCards)],
    code: () => import('./pages/product/CategoryPage.vue'),
  },
  {
    path: /^\/manufacturer\/([^/]+)$/,
    calls: (id, cookie) => [
      earlyCall('product/manufacturer/info', { manufacturer_id: id, cookie }, firstCards),
    ],
    code: () => import('./pages/product/ManufacturerPage.vue'),
  },
  {
    path: /^\/special\/$/,
    calls: (_, cookie) => [earlyCall('product/special', { cookie, page: 1 }, firstCards)],
    code: () => import('./pages/product/SpecialPage.vue'),
  },
  {
    path: /^\/allproducts\/$/,
    calls: (_, cookie) => [earlyCall('product/allproduct', { cookie }, firstCards)],
    code: () => import('./pages/product/AllProductsPage.vue'),
  },
  {
    path: /^\/manufacturers\/$/,
    calls: (_, cookie) => [earlyCall('vetra/product/manufacturer', { cookie })],
    code: () => import('./pages/product/ManufacturersPage.vue'),
  },
  {
    path: /^\/search\/$/,
    calls: (_, cookie) => [earlyCall('vetra/product/search', { cookie })],
    code: () => import('./pages/product/SearchPage.vue'),
  },
];

const screenAt = (path: string) => SCREENS.find((screen) => screen.path.test(path));

/** The calls the screen at `path` sends first; none for a screen without a call of its own, or no screen. */
export function earlyCallsFor(path: string, token: string): EarlyCall[] {
  const screen = screenAt(path);
  if (!screen) return [];
  try {
    // The router hands screens their parameters decoded.
    return screen.calls(decodeURIComponent(screen.path.exec(path)?.[1] ?? ''), token);
  } catch {
    return [];
  }
}

/** Starts fetching the code of the screen at `path`, when it is one whose paint waits for it. */
export function fetchScreenCode(path: string): void {
  // A failure is the router's to meet when it loads the screen itself.
  screenAt(path)
    ?.code?.()
    .catch(() => {});
}
