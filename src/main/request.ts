// The one way of calling the store. Screens call storeGet/storePost with a route of the map and get its
// answer already read into the route's type; they never see fetch or a raw answer.
import type { AnswerOf, ParamsOf, PostedOf, RouteName } from '../../contract/index';
import { readAnswer, readPosted } from './answers/index';
import { settings } from './settings';
import { CustomPreLoader, hideCustomPreLoader } from './busy';
import { getFromLocalStorage } from './storage';
import { takeEarly } from './earlyCalls';
import {
  composeAddress,
  DEFAULT_TIMEOUT_MS,
  encodeParams,
  exchange,
  readReply,
  STORE_HEADERS,
  StoreFailure,
  type StoreParams,
  type StoreReply,
} from './storeWire';

export { composeAddress, encodeParams, STORE_HEADERS, StoreFailure, type StoreParams, type StoreReply };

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

/** The stored session token as calls carry it: unencoded, or the text null when none is stored. */
export function sessionToken(): string {
  return getFromLocalStorage('cookie') ?? 'null';
}

/** One exchange with the store, under the busy overlay unless quiet. */
async function transmit<T>(
  address: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  if (!options.quiet) CustomPreLoader();
  try {
    return await exchange(address, init, options.timeoutMs ?? DEFAULT_TIMEOUT_MS, read);
  } finally {
    if (!options.quiet) hideCustomPreLoader();
  }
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
  return transmit(address, { method, headers, body }, options, readReply);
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
 * The early answer when this call has one, read as `get` would read it, else the call itself through `get`
 * (a run's store request). The overlay stands while an early answer is still on its way, as for any call.
 */
export const earlyOr =
  (get: StoreCall): StoreCall =>
  (route, params, options) => {
    const early = options === undefined ? takeEarly(route, params) : null;
    if (!early) return get(route, params, options);
    CustomPreLoader();
    return early.finally(hideCustomPreLoader).then((reply) => readAnswer(route, decodeReply(reply)));
  };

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
