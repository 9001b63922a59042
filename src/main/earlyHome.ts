// The home call goes out while the app's code is still loading (src/early.ts): the home screen's first
// answer is then on its way before the app can ask for it, which takes a round trip off the first paint.
import type { HomeAnswer } from '../../contract/catalog';
import { storeGet } from './request';
import { writeLocaleCookies } from './localeCookie';

let early: Promise<HomeAnswer> | null = null;
let taken = false;
let runs = 0;

/** The stored choice, read before the app's storage is set up (on the web it is localStorage itself). */
function stored(key: 'myLang' | 'myCurrency'): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function startEarlyHome(): void {
  // With the app's code cached it may run first and have asked already.
  if (taken) return;
  // The call carries no token: the store reads the language and currency from these cookies, so they hold
  // the stored choice before it goes out.
  writeLocaleCookies(stored('myLang'), stored('myCurrency'));
  early = storeGet('vetra/home', {});
  // Its failure is the home screen's to handle, when it takes the answer.
  early.catch(() => {});
}

/** A run begins: the early answer belongs to the first one only, even when its home never took it. */
export function beginEarlyHomeRun(): void {
  runs++;
  if (runs > 1) void takeEarlyHome()?.catch(() => {});
}

/** The early answer, once; later calls (a reload, a restart) ask the store again. */
export function takeEarlyHome(): Promise<HomeAnswer> | null {
  const answer = early;
  early = null;
  taken = true;
  return answer;
}
