// A long listing: the bench category (1,000 products) scrolled through 40 next pages on a phone (every
// request a round trip away, CPU slowed 4×). Reports per page the time from the scroll to the painted cards, the DOM size and JS heap
// as the list grows, and the frame times while scrolling.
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
const PAGES = 40;
const NEXT_PAGE_WAIT_MS = 1000;
const PAINT_BUDGET_MS = 100;

/** In the page: the top screen's content, its card count, and a frame-interval recorder. */
const helpers = `
  performance.setResourceTimingBufferSize(100000);
  window.__bench = {
    content: () => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop()
      ?.querySelector(':scope > ion-content'),
    cards: () => window.__bench.content()?.querySelectorAll('.product-block').length ?? 0,
    frames: [],
    recording: false,
    record() {
      let last = performance.now();
      const tick = (now) => {
        if (window.__bench.recording) window.__bench.frames.push(now - last);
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
      bench.recording = true;
      await bench.content().scrollToBottom(300);
      bench.recording = false;
      return new Promise((resolve, reject) => {
        const limit = setTimeout(() => reject(new Error('no new cards after ' + shown)), 30000);
        const check = () => {
          if (bench.cards() <= shown) return requestAnimationFrame(check);
          // The frame after the change is the one that shows it.
          requestAnimationFrame(() => setTimeout(() => {
            clearTimeout(limit);
            const now = performance.now();
            const call = performance.getEntriesByType('resource').filter((e) => e.name.includes('route=product/category')).pop();
            resolve({ total: now - start, cards: bench.cards(), store: call ? call.responseEnd - call.startTime : 0, paint: call ? now - call.responseEnd : 0 });
          }, 0));
        };
        check();
      });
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
}

/** Scrolls to the end and times the end-of-list trigger to the frame that paints more cards than `before`. */
function nextPage(page: Page, before: number): Promise<PageFigure> {
  return page.evaluate(
    (shown) =>
      (window as unknown as { __bench: { next: (n: number) => Promise<PageFigure> } }).__bench.next(shown),
    before,
  );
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

export async function benchListing(options: { clientDir: string }): Promise<void> {
  const { clientDir } = options;
  const latencyMs = RTT_MS;
  const store = await startStore({
    STORE_CLIENT_DIR: clientDir,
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
    await page.evaluate(() => (window as unknown as { __bench: { record: () => void } }).__bench.record());

    const figures: PageFigure[] = [];
    let cards = await page.evaluate(() => document.querySelectorAll('.product-block').length);
    const samples: { page: number; cards: number; nodes: number; heap: number }[] = [
      { page: 1, cards, nodes: await domNodes(page), heap: await heapAfterGc(page) },
    ];
    for (let n = 2; n <= PAGES + 1; n++) {
      const result = await nextPage(page, cards);
      cards = result.cards;
      figures.push(result);
      if ((n - 1) % 10 === 0)
        samples.push({ page: n, cards, nodes: await domNodes(page), heap: await heapAfterGc(page) });
    }
    const frames = await page.evaluate(
      () => (window as unknown as { __bench: { frames: number[] } }).__bench.frames,
    );

    const overheads = figures.map((f) => f.total - NEXT_PAGE_WAIT_MS);
    const budget = latencyMs + PAINT_BUDGET_MS;
    const over = overheads.filter((o) => o > budget).length;
    console.log(
      `\nLong listing: category ${BENCH_CATEGORY} (${BENCH_PRODUCTS} products), ${PAGES} next pages, ${SLOW_CPU}× CPU, ${latencyMs} ms on every request`,
    );
    console.log(`  cards shown at the end     ${cards}`);
    console.log(
      `  trigger to painted cards   median ${ms(percentile(overheads, 50))}, p95 ${ms(percentile(overheads, 95))}, max ${ms(Math.max(...overheads))} after the ${NEXT_PAGE_WAIT_MS} ms wait`,
    );
    const calls = figures.map((f) => f.store);
    const paint = figures.map((f) => f.paint);
    console.log(
      `    of which the store call  median ${ms(percentile(calls, 50))}, p95 ${ms(percentile(calls, 95))}; answer to paint median ${ms(percentile(paint, 50))}, p95 ${ms(percentile(paint, 95))}, max ${ms(Math.max(...paint))}`,
    );
    console.log(`  pages over ${budget} ms         ${over} of ${figures.length}`);
    console.log(
      `  first / last page          ${ms(overheads[0] ?? 0)} / ${ms(overheads[overheads.length - 1] ?? 0)}`,
    );
    console.log(
      `  frames while scrolling     median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(0, ...frames))} (${frames.length} frames)`,
    );
    console.log(
      '  as the list grows          page  cards  DOM nodes  JS heap after GC  heap per card since previous',
    );
    samples.forEach((s, i) => {
      const prev = samples[i - 1];
      const perCard = prev
        ? `${((s.heap - prev.heap) / Math.max(1, s.cards - prev.cards) / 1024).toFixed(1)} KB`
        : '';
      console.log(
        `                             ${String(s.page).padStart(4)}  ${String(s.cards).padStart(5)}  ${String(s.nodes).padStart(9)}  ${mb(s.heap).padStart(16)}  ${perCard}`,
      );
    });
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
