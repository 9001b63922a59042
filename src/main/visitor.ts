// Who the visitor is comes with the first `me` answer of a run. A screen that differs for a customer and a guest
// waits for it when it is opened at start (a deep link, a reload); screens opened later find it settled.
import { session } from './session';
import { CustomPreLoader, hideCustomPreLoader } from './busy';

export interface VisitorSignal {
  readonly known: Promise<void>;
  readonly settled: () => boolean;
  /** Called once the `me` answer has been applied, or has failed: a screen must never wait for ever. */
  readonly settle: () => void;
}

function newSignal(): VisitorSignal {
  let settled = false;
  let resolve = () => {};
  const known = new Promise<void>((r) => (resolve = r));
  return {
    known,
    settled: () => settled,
    settle: () => {
      settled = true;
      resolve();
    },
  };
}

let current = newSignal();

/** A fresh signal for a new run (start or restart). */
export function beginVisitorRun(): void {
  current = newSignal();
}

/** This run's signal; the start-up call holds on to it, so an answer of an earlier run settles only its own. */
export function visitorSignal(): VisitorSignal {
  return current;
}

/** Whether the visitor is signed in, once the store has said who they are (busy meanwhile). */
export async function signedIn(): Promise<boolean> {
  const signal = current;
  if (!signal.settled()) {
    CustomPreLoader();
    await signal.known;
    hideCustomPreLoader();
  }
  return session.login === true;
}
