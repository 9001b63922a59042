// The home call goes out while the app's code is still loading (src/early.ts): the home screen's first
// answer is then on its way before the app can ask for it, which takes a round trip off the first paint.
import { storeGet } from './request';

let early: Promise<unknown> | null = null;
let taken = false;

export function startEarlyHome(): void {
  // With the app's code cached it may run first and have asked already.
  if (taken) return;
  early = storeGet('vetra/home');
  // Its failure is the home screen's to handle, when it takes the answer.
  early.catch(() => {});
}

/** The early answer, once; later calls (a reload, a restart) ask the store again. */
export function takeEarlyHome(): Promise<unknown> | null {
  const answer = early;
  early = null;
  taken = true;
  return answer;
}
