// Content modules render in page order, a few at once and then one a frame, across every holder on the
// page: content-bottom waits until content-top is complete, so nothing already shown is pushed down.
// The few at once are at least two, and as many as the holder asks for to fill the first screen.
import { ref, type Ref } from 'vue';

const AT_ONCE = 2;

interface Holder {
  total: number;
  shown: Ref<number>;
}

const holders: Holder[] = [];
let stepping = false;

const incomplete = (h: Holder) => h.shown.value < h.total;

function step(): void {
  if (stepping || !holders.some(incomplete)) return;
  stepping = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      stepping = false;
      const next = holders.find(incomplete);
      if (next) next.shown.value++;
      step();
    }, 0),
  );
}

export interface Reveal {
  /** How many of the holder's modules to render. */
  shown: Readonly<Ref<number>>;
  /** The holder now has `total` modules (a new answer), `atOnce` of them to show at once: start again. */
  reset(total: number, atOnce?: number): void;
  dispose(): void;
}

/** Holders take their turn in the order they were set up, which is their order on the page. */
export function useReveal(): Reveal {
  const holder: Holder = { total: 0, shown: ref(0) };
  holders.push(holder);
  return {
    shown: holder.shown,
    reset(total, atOnce = AT_ONCE) {
      holder.total = total;
      const waiting = holders.slice(0, holders.indexOf(holder)).some(incomplete);
      holder.shown.value = waiting ? 0 : Math.min(Math.max(AT_ONCE, atOnce), total);
      step();
    },
    dispose() {
      const at = holders.indexOf(holder);
      if (at >= 0) holders.splice(at, 1);
      step();
    },
  };
}
