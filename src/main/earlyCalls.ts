// The first screen's store calls go out while the app's code is still loading (src/early.ts): the answer is
// then on its way before the screen can ask for it, which takes a round trip off its first paint. A screen
// takes an early answer only for exactly the call it would send, once, in the first run. Nothing here loads
// Vue or the answers' readers: the screen reads the answer it takes (earlyOr in ./request).
import type { ParamsOf, RouteName } from '../../contract/index';
import { composeAddress, getReply, type StoreParams, type StoreReply } from './storeWire';
import { writeLocaleCookies } from './localeCookie';

export interface EarlyCall {
  route: RouteName;
  params: object;
  send: () => Promise<StoreReply>;
}

/**
 * A call as its screen sends it: a GET of the route with these parameters and no options. `meanwhile` sees
 * the answer's JSON, unread, as soon as it is in (to fetch the pictures the screen will show first); it
 * changes nothing.
 */
export function earlyCall<R extends RouteName>(
  route: R,
  params: ParamsOf<R>,
  meanwhile?: (json: unknown) => void,
): EarlyCall {
  const send = () =>
    getReply(route, params as StoreParams).then((reply) => {
      if (meanwhile) {
        try {
          meanwhile(JSON.parse(reply.text) as unknown);
        } catch {
          // Not JSON, or not the expected shape: the screen meets that when it reads the answer.
        }
      }
      return reply;
    });
  return { route, params, send };
}

/** Fetches pictures into the browser's cache, so that the screen's own copies of them paint sooner. */
export function fetchPictures(addresses: string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of addresses.filter((a) => a !== '')) new Image().src = src;
}

const early = new Map<string, Promise<StoreReply>>();
const sent: Promise<unknown>[] = [];
let asked = false;
let runs = 0;

const keyOf = (route: string, params: object) => composeAddress(route, params as StoreParams);

/** The stored choice, read before the app's storage is set up (on the web it is localStorage itself). */
function stored(key: 'myLang' | 'myCurrency'): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function startEarlyCalls(calls: readonly EarlyCall[]): void {
  // With the app's code cached it may run first and have asked already.
  if (asked || calls.length === 0) return;
  // Calls without a token are read in the language and currency of these cookies: they hold the stored
  // choice before anything goes out.
  writeLocaleCookies(stored('myLang'), stored('myCurrency'));
  for (const { route, params, send } of calls) {
    const answer = send();
    // Its failure is the screen's to handle, when it takes the answer.
    sent.push(answer.catch(() => {}));
    early.set(keyOf(route, params), answer);
  }
}

/** The early answer of exactly this call, once; any other call, or a later one, is not answered early. */
export function takeEarly(route: RouteName, params: object): Promise<StoreReply> | null {
  asked = true;
  const key = keyOf(route, params);
  const answer = early.get(key);
  early.delete(key);
  return answer ?? null;
}

/** Resolves once every early answer is in (or failed): the first screens have what they show first. */
export function earlyAnswersIn(): Promise<void> {
  return Promise.all(sent).then(() => undefined);
}

/** The first run's screens are built: what they did not take would be stale for any later screen. */
export function dropEarlyCalls(): void {
  asked = true;
  early.clear();
}

/** A run begins: early answers belong to the first one only, even when its screens never took them. */
export function beginEarlyRun(): void {
  runs++;
  if (runs > 1) dropEarlyCalls();
}
