// The store's wire, written once for the page's early entry and for the app's store request alike: it
// imports nothing of the app (no Vue, no answer readers), so the first screen's calls can go out before the
// app's code has arrived.
import type { ParamValue } from '../../contract/route';
import { settings } from './settings';

export type StoreParams = Record<string, ParamValue>;

/** A failed store call: the status (0 when there was no answer) and the raw answer text. */
export class StoreFailure extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
    reason: string,
  ) {
    super(reason);
    this.name = 'StoreFailure';
  }

  /** The failed answer's text read as JSON, or null when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text) as unknown;
    } catch {
      return null;
    }
  }
}

export const STORE_HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' } as const;
export const DEFAULT_TIMEOUT_MS = 30_000;

/** Percent-encodes a flat record as name=value pairs joined with "&"; missing values become empty. */
export function encodeParams(params: StoreParams): string {
  return Object.entries(params)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}

/** The full address of a GET: siteUrl, the composed route, then the record's pairs each after "&". */
export function composeAddress(route: string, params: StoreParams = {}): string {
  const query = encodeParams(params);
  return settings.siteUrl + route + (query ? `&${query}` : '');
}

/** One exchange with the store under a time limit; every way it can go wrong is a StoreFailure. */
export async function exchange<T>(
  address: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(address, {
        ...init,
        cache: 'no-store',
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      const reason = controller.signal.aborted
        ? 'The store did not answer in time'
        : 'The store could not be reached';
      throw new StoreFailure(0, '', `${reason}: ${String(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      const text = await response.text().catch(() => '');
      throw new StoreFailure(response.status, text, `The store answered ${response.status}`);
    }
    return await read(response);
  } finally {
    clearTimeout(timer);
  }
}

/** A 2xx answer as it came: its status and its text. */
export interface StoreReply {
  status: number;
  text: string;
}

export const readReply = async (response: Response): Promise<StoreReply> => ({
  status: response.status,
  text: await response.text().catch(() => ''),
});

/** A GET of the route with these parameters, as a screen's call without options sends it. */
export const getReply = (route: string, params: StoreParams): Promise<StoreReply> =>
  exchange(
    composeAddress(route, params),
    { method: 'GET', headers: { ...STORE_HEADERS } },
    DEFAULT_TIMEOUT_MS,
    readReply,
  );
