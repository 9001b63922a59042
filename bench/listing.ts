// A long listing: the bench category (1,000 products) scrolled page by page to its end on a phone (every
// request a round trip away, CPU slowed 4×). Reports per page the time from the scroll to the painted cards,
// and at ~100 and at 1,000 cards the DOM size, the JS heap and the frame times: those of the scrolls that reach
// the end and those of a fling through the list already loaded.
// Called by bench/run.ts; on its own: npx tsx bench/listing.ts (STORE_CLIENT_DIR=dir uses a build that exists).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../tests/e2e/chromium';
import { startStore } from '../tests/e2e/store';
import { emulatePhone, ms, percentile, RTT_MS, SLOW_CPU } from './phone';

/** The phone both benches load the client in (a Pixel-sized Android window). */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const BENCH_CATEGORY = 900;
const BENCH_PRODUCTS = 1000;
const NEXT_PAGE_WAIT_MS = 1000;
const PAINT_BUDGET_MS = 100;
/** The lengths at which the list is weighed and flung through. */
const CHECKPOINTS = [100, 250, 500, 750, 1000];
/** A brisk fling: this many pixels a second, for this long, ending short of the end-of-list trigger. */
const FLING_PX_PER_S = 3000;
const FLING_MS = 3000;
const FLING_STOP_PX = 600;
/** The scrolls to the end whose frames count for a length: those of the last pages before it. */
const SCROLLS_PER_CHECKPOINT = 8;

/**
 * In the page: the top screen's content, the number of cards loaded (a windowed grid tells the list's size
 * on its items; otherwise every loaded card is in the DOM), a frame-interval recorder, the scroll to the end
 * that asks for the next page, and a fling.
 */
const helpers = `
  performance.setResourceTimingBufferSize(100000);
  window.__bench = {
    content: () => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop()
      ?.querySelector(':scope > ion-content'),
    loaded: () => {
      const content = window.__bench.content();
      const item = content?.querySelector('.listing-grid [aria-setsize]');
      return item ? Number(item.getAttribute('aria-setsize')) : content?.querySelectorAll('.product-block').length ?? 0;
    },
    frames: null,
    record() {
      let last = performance.now();
      const tick = (now) => {
        window.__bench.frames?.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    async next(shown) {
      const bench = window.__bench;
      let start = 0;
      // The trigger is the end-of-list event, not the start of the scroll that leads to it.
      document.addEventListener('ionInfinite', () => { start = performance.now(); }, { once: true });
      const frames = (bench.frames = []);
      await bench.content().scrollToBottom(300);
      bench.frames = null;
      return new Promise((resolve, reject) => {
        const limit = setTimeout(() => reject(new Error('no new cards after ' + shown)), 30000);
        const check = () => {
          if (bench.loaded() <= shown) return requestAnimationFrame(check);
          // The frame after the change is the one that shows it.
          requestAnimationFrame(() => setTimeout(() => {
            clearTimeout(limit);
            const now = performance.now();
            const call = performance.getEntriesByType('resource').filter((e) => e.name.includes('route=product/category')).pop();
            resolve({ total: now - start, cards: bench.loaded(), store: call ? call.responseEnd - call.startTime : 0, paint: call ? now - call.responseEnd : 0, frames });
          }, 0));
        };
        check();
      });
    },
    async fling(speed, duration, stop) {
      const bench = window.__bench;
      const el = await bench.content().getScrollElement();
      const end = el.scrollHeight - el.clientHeight - stop;
      const from = Math.max(0, end - (speed * duration) / 1000);
      el.scrollTop = from;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const frames = (bench.frames = []);
      const t0 = performance.now();
      await new Promise((resolve) => {
        const step = (now) => {
          el.scrollTop = Math.min(end, from + ((now - t0) * speed) / 1000);
          if (el.scrollTop >= end - 1) return resolve();
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      bench.frames = null;
      return frames;
    },
  };
`;

interface PageFigure {
  /** From the end-of-list trigger to the frame that shows the new cards. */
  total: number;
  cards: number;
  /** The store call as the browser saw it, and from its answer to the painted cards. */
  store: number;
  paint: number;
  /** Frame intervals of the scroll to the end. */
  frames: number[];
}

interface Checkpoint {
  cards: number;
  nodes: number;
  heap: number;
  /** Frame intervals of the scrolls to the end near this length, and of a fling through the list. */
  scrolls: number[];
  fling: number[];
}

type Bench = {
  __bench: {
    loaded: () => number;
    record: () => void;
    next: (n: number) => Promise<PageFigure>;
    fling: (speed: number, duration: number, stop: number) => Promise<number[]>;
  };
};

/** Scrolls to the end and times the end-of-list trigger to the frame that shows more cards than `before`. */
function nextPage(page: Page, before: number): Promise<PageFigure> {
  return page.evaluate((shown) => (window as unknown as Bench).__bench.next(shown), before);
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const p95 = (list: number[]) => (list.length > 0 ? ms(percentile(list, 95)) : '—');

async function weigh(page: Page, cards: number, scrolls: number[]): Promise<Checkpoint> {
  const fling = await page.evaluate(
    ([speed, duration, stop]) => (window as unknown as Bench).__bench.fling(speed, duration, stop),
    [FLING_PX_PER_S, FLING_MS, FLING_STOP_PX] as const,
  );
  return { cards, nodes: await domNodes(page), heap: await heapAfterGc(page), scrolls, fling };
}

function report(figures: PageFigure[], checkpoints: Checkpoint[], cards: number) {
  const overheads = figures.map((f) => f.total - NEXT_PAGE_WAIT_MS);
  const budget = RTT_MS + PAINT_BUDGET_MS;
  const over = overheads.filter((o) => o > budget).length;
  console.log(
    `\nLong listing: category ${BENCH_CATEGORY} (${BENCH_PRODUCTS} products), ${figures.length} next pages, ${SLOW_CPU}× CPU, ${RTT_MS} ms on every request`,
  );
  console.log(`  cards loaded at the end    ${cards}`);
  console.log(
    `  trigger to painted cards   median ${ms(percentile(overheads, 50))}, p95 ${ms(percentile(overheads, 95))}, max ${ms(Math.max(...overheads))} after the ${NEXT_PAGE_WAIT_MS} ms wait`,
  );
  const calls = figures.map((f) => f.store);
  const paint = figures.map((f) => f.paint);
  console.log(
    `    of which the store call  median ${ms(percentile(calls, 50))}, p95 ${ms(percentile(calls, 95))}; answer to paint median ${ms(percentile(paint, 50))}, p95 ${ms(percentile(paint, 95))}, max ${ms(Math.max(...paint))}`,
  );
  console.log(`  pages over ${budget} ms         ${over} of ${figures.length}`);
  const all = figures.flatMap((f) => f.frames);
  console.log(
    `  frames, scrolls to the end median ${ms(percentile(all, 50))}, p95 ${p95(all)}, max ${ms(Math.max(0, ...all))} (${all.length} frames)`,
  );
  console.log(
    `  as the list grows          cards  DOM nodes  JS heap after GC  frame p95: scrolls to the end  fling (${FLING_PX_PER_S} px/s)`,
  );
  for (const c of checkpoints)
    console.log(
      `                             ${String(c.cards).padStart(5)}  ${String(c.nodes).padStart(9)}  ${mb(c.heap).padStart(16)}  ${p95(c.scrolls).padStart(29)}  ${p95(c.fling).padStart(8)} (max ${ms(Math.max(0, ...c.fling))})`,
    );
  const first = checkpoints[0];
  const last = checkpoints[checkpoints.length - 1];
  if (first && last && last.cards > first.cards) {
    const added = last.cards - first.cards;
    console.log(
      `  per card added from ${first.cards} to ${last.cards}: ${((last.heap - first.heap) / added / 1024).toFixed(2)} KB heap, ${((last.nodes - first.nodes) / added).toFixed(2)} DOM nodes`,
    );
  }
}

export async function benchListing(options: { clientDir: string }): Promise<void> {
  const store = await startStore({
    STORE_CLIENT_DIR: options.clientDir,
    STORE_BENCH_PRODUCTS: String(BENCH_PRODUCTS),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript({ content: helpers });
    await emulatePhone(page, SLOW_CPU);
    await page.goto(`${store.url}/category/${BENCH_CATEGORY}`);
    await page.waitForFunction(() => document.querySelectorAll('.product-block').length > 0, null, {
      timeout: 30_000,
    });
    await page.evaluate(() => (window as unknown as Bench).__bench.record());

    const figures: PageFigure[] = [];
    const checkpoints: Checkpoint[] = [];
    const due = [...CHECKPOINTS];
    let cards = await page.evaluate(() => (window as unknown as Bench).__bench.loaded());
    while (cards < BENCH_PRODUCTS) {
      const result = await nextPage(page, cards);
      cards = result.cards;
      figures.push(result);
      if (due.length > 0 && cards >= due[0]!) {
        while (due.length > 0 && cards >= due[0]!) due.shift();
        const recent = figures.slice(-SCROLLS_PER_CHECKPOINT).flatMap((f) => f.frames);
        checkpoints.push(await weigh(page, cards, recent));
      }
    }
    report(figures, checkpoints, cards);
    await context.close();
  } finally {
    await browser.close();
    await store.stop();
  }
}

// Run on its own: npx tsx bench/listing.ts
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  (async () => {
    let clientDir = process.env.STORE_CLIENT_DIR;
    if (!clientDir) {
      clientDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
      await build({ logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true } });
    }
    await benchListing({ clientDir });
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
