// Which store calls the screen of an address sends first, so that they can go out before the app has loaded
// (src/early.ts). They are written out here rather than taken from the screens' code, which would make the
// first requests of the page wait for more files; the unit test holds them equal to what the screens send.
import { earlyCall, type EarlyCall } from './main/earlyCalls';

type Calls = (param: string, token: string) => EarlyCall[];

// The route table's paths (strict: no trailing slash after a parameter), each with its screen's first calls.
const SCREENS: [RegExp, Calls][] = [
  [/^\/(?:home\/)?$/, () => [earlyCall('vetra/home', {})]],
  [
    /^\/product\/([^/]+)$/,
    (id, cookie) => [
      earlyCall('vetra/product/product', { product_id: id, cookie }),
      earlyCall('vetra/product/product/review', { product_id: id, cookie }),
    ],
  ],
  [/^\/category\/([^/]+)$/, (id, cookie) => [earlyCall('product/category', { cookie, path: id, page: 1 })]],
  [
    /^\/manufacturer\/([^/]+)$/,
    (id, cookie) => [earlyCall('product/manufacturer/info', { manufacturer_id: id, cookie })],
  ],
  [/^\/special\/$/, (_, cookie) => [earlyCall('product/special', { cookie, page: 1 })]],
  [/^\/allproducts\/$/, (_, cookie) => [earlyCall('product/allproduct', { cookie })]],
];

/** The calls the screen at `path` sends first; none for a screen without a call of its own, or no screen. */
export function earlyCallsFor(path: string, token: string): EarlyCall[] {
  for (const [pattern, calls] of SCREENS) {
    const match = pattern.exec(path);
    if (!match) continue;
    try {
      // The router hands screens their parameters decoded.
      return calls(decodeURIComponent(match[1] ?? ''), token);
    } catch {
      return [];
    }
  }
  return [];
}
