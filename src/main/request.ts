// The one way of calling the store. Screens call storeGet/storePost with a route of the map and get its
// answer already read into the route's type; they never see fetch or a raw answer.
import type { AnswerOf, ParamsOf, PostedOf, RouteName } from '../../contract/index';
import type { ParamValue } from '../../contract/route';
import { readAnswer, readPosted } from './answers/index';
import { settings } from './settings';
import { CustomPreLoader, hideCustomPreLoader } from './busy';
import { getFromLocalStorage } from './storage';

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

export interface RequestOptions {
  /** Skip the busy overlay (for background calls). */
  quiet?: boolean;
  /** Encode the whole address before sending it (the `me` call). */
  encodeAddress?: boolean;
  timeoutMs?: number;
  /** The session token written unencoded right after the route; true takes the stored one. */
  token?: true | string;
  /** Members written into the address of a POST, between the route and the token. */
  query?: StoreParams;
}

/** A GET of one route of the map, answered in that route's type. */
export type StoreCall = <R extends RouteName>(
  route: R,
  params: ParamsOf<R>,
  options?: RequestOptions,
) => Promise<AnswerOf<R>>;

/** A POST of one route of the map, answered in the type of that route's answer to a POST. */
export type StorePostCall = <R extends RouteName>(
  route: R,
  params: ParamsOf<R>,
  options?: RequestOptions,
) => Promise<PostedOf<R>>;

/** Options that put the stored session token after the route. */
export const TOKEN: RequestOptions = { token: true };

export const STORE_HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' } as const;
const DEFAULT_TIMEOUT_MS = 30_000;

/** Percent-encodes a flat record as name=value pairs joined with "&"; missing values become empty. */
export function encodeParams(params: StoreParams): string {
  return Object.entries(params)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}

/** The stored session token as calls carry it: unencoded, or the text null when none is stored. */
export function sessionToken(): string {
  return getFromLocalStorage('cookie') ?? 'null';
}

/** The full address of a GET: siteUrl, the composed route, then the record's pairs each after "&". */
export function composeAddress(route: string, params: StoreParams = {}): string {
  const query = encodeParams(params);
  return settings.siteUrl + route + (query ? `&${query}` : '');
}

/** One exchange with the store: overlay, time limit, and a StoreFailure for every way it can go wrong. */
async function transmit<T>(
  address: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  if (!options.quiet) CustomPreLoader();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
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
    if (!options.quiet) hideCustomPreLoader();
  }
}

/** A 2xx answer as it came: its status and its text. */
export interface StoreReply {
  status: number;
  text: string;
}

/** Sends one call; resolves with the answer when the store answered with a 2xx status. */
export function sendText(
  method: 'GET' | 'POST',
  route: RouteName,
  given: object,
  options: RequestOptions,
): Promise<StoreReply> {
  // Contract parameter types are interfaces, which carry no index signature; their values are ParamValues.
  const params = given as StoreParams;
  const token = options.token === true ? sessionToken() : options.token;
  const inAddress = options.query ? encodeParams(options.query) : '';
  const routed = inAddress ? `${route}&${inAddress}` : route;
  const path = token === undefined ? routed : `${routed}&cookie=${token}`;
  let address = method === 'GET' ? composeAddress(path, params) : settings.siteUrl + path;
  if (options.encodeAddress) address = encodeURI(address);
  const hasBody = method === 'POST' && Object.keys(params).length > 0;
  const headers: Record<string, string> = { ...STORE_HEADERS };
  if (hasBody) headers['content-type'] = 'application/x-www-form-urlencoded';
  const body = hasBody ? encodeParams(params) : undefined;
  return transmit(address, { method, headers, body }, options, async (response) => {
    const text = await response.text().catch(() => '');
    return { status: response.status, text };
  });
}

/** GET a file the store prepared at a full address of its own (a purchased download). */
export function storeFetchFile(address: string, options: RequestOptions = {}): Promise<Blob> {
  if (!/^https?:\/\//i.test(address)) {
    return Promise.reject(new StoreFailure(0, '', `Not a web address: ${address}`));
  }
  return transmit(address, { method: 'GET', headers: { ...STORE_HEADERS } }, options, (response) =>
    response.blob().catch((error: unknown) => {
      throw new StoreFailure(response.status, '', `The file could not be read: ${String(error)}`);
    }),
  );
}

/** The answer's text decoded; a text that is not JSON is a failure. */
export function decodeReply(reply: StoreReply): unknown {
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new StoreFailure(reply.status, reply.text, 'The store answer is not JSON');
  }
}

/** GET the route; the record's members are appended as a query. */
export const storeGet: StoreCall = (route, params, options = {}) =>
  sendText('GET', route, params, options).then((reply) => readAnswer(route, decodeReply(reply)));

/** POST the record as a form body; an empty record sends no body. */
export const storePost: StorePostCall = (route, params, options = {}) =>
  sendText('POST', route, params, options).then((reply) => readPosted(route, decodeReply(reply)));

/**
 * The store request as a run's app context hands it out, like storage and the device ports: composables call
 * the store through it, and a unit test can start a run with a fake one.
 */
export interface StorePort {
  get: StoreCall;
  post: StorePostCall;
  /** One call whose answer the caller decodes and reads itself (requestCustom). */
  send: typeof sendText;
}

/** The store request of the page: the only one that sends anything. */
export const storeRequest: StorePort = { get: storeGet, post: storePost, send: sendText };

/** For calls whose failure the screen leaves silent: the overlay has gone, nothing else happens. */
export function ignoreFailure(error: unknown): void {
  if (!(error instanceof StoreFailure)) console.error(error);
}
