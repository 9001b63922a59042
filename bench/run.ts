// Home screen figures on the reference store with a mobile round trip added to every store answer:
// time to painted content modules, JS/CSS bytes before that paint (first and repeat visit), Lighthouse.
// Prints figures only. Usage: npm run bench (STORE_CLIENT_DIR=dir uses a build that exists).
import { gzipSync } from 'node:zlib';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Response } from 'playwright-core';
import { build } from 'vite';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { chromiumPath } from '../tests/e2e/chromium';
import { startStore } from '../tests/e2e/store';
import { benchListing, PHONE } from './listing';

const LATENCY_MS = 150;
const DEBUG_PORT = 9323;
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

interface Loaded {
  url: string;
  kind: 'js' | 'css';
  gzip: number;
  wire: number;
  status: number;
  doneAt: number;
}

/**
 * Marks the first frame painted after the slideshow's first picture, the top of the home modules, has
 * loaded. A string: tsx's helpers would not exist in the page.
 */
const watchModules = `
  new MutationObserver((_, observer) => {
    const img = document.querySelector('.content-module[data-code="slideshow"] img');
    if (!img) return;
    observer.disconnect();
    const mark = () => requestAnimationFrame(() =>
      setTimeout(() => { window.__modulesPainted ??= performance.now(); }, 0));
    if (img.complete) mark();
    else img.addEventListener('load', mark, { once: true });
  }).observe(document, { childList: true, subtree: true });
`;

async function visit(page: Page, url: string) {
  const loaded: Loaded[] = [];
  const pending: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    const kind = /\.js(\?|$)/.test(response.url()) ? 'js' : /\.css(\?|$)/.test(response.url()) ? 'css' : null;
    if (!kind) return;
    pending.push(
      (async () => {
        const body = await response.body().catch(() => Buffer.alloc(0));
        const sizes = await response.request().sizes();
        const timing = response.request().timing();
        loaded.push({
          url: response.url(),
          kind,
          gzip: body.length ? gzipSync(body, { level: 9 }).length : 0,
          wire: response.fromServiceWorker() ? 0 : sizes.responseBodySize,
          status: response.status(),
          doneAt: timing.startTime + timing.responseEnd,
        });
      })(),
    );
  };
  page.on('response', onResponse);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __modulesPainted?: number }).__modulesPainted, null, {
    timeout: 30_000,
  });
  const { painted, origin } = await page.evaluate(() => ({
    painted: (window as unknown as { __modulesPainted: number }).__modulesPainted,
    origin: performance.timeOrigin,
  }));
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  page.off('response', onResponse);
  const before = loaded.filter((l) => l.doneAt - origin <= painted);
  const sum = (kind: 'js' | 'css', field: 'gzip' | 'wire') =>
    before.filter((l) => l.kind === kind).reduce((n, l) => n + l[field], 0);
  return {
    painted,
    files: before.length,
    jsGzip: sum('js', 'gzip'),
    cssGzip: sum('css', 'gzip'),
    jsWire: sum('js', 'wire'),
    cssWire: sum('css', 'wire'),
    notModified: before.filter((l) => l.status === 304).length,
  };
}

type Visit = Awaited<ReturnType<typeof visit>>;

/** The visit whose paint time is the median one. */
function median(runs: Visit[]): Visit {
  return [...runs].sort((a, b) => a.painted - b.painted)[Math.floor(runs.length / 2)]!;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function main() {
  let clientDir = process.env.STORE_CLIENT_DIR;
  if (!clientDir) {
    clientDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    await build({ logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true } });
  }
  const store = await startStore({ STORE_LATENCY_MS: String(LATENCY_MS), STORE_CLIENT_DIR: clientDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    // Paint times vary from run to run on a shared machine: each visit is made RUNS times, in a fresh
    // browser context for the first visit, and the median is shown.
    const firsts: Visit[] = [];
    const repeats: Visit[] = [];
    const home = `${store.url}/home/`;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript({ content: watchModules });
      firsts.push(await visit(page, home));
      repeats.push(await visit(page, home));
      await context.close();
    }

    console.log(`Home screen, store latency ${LATENCY_MS} ms per answer (${clientDir})`);
    for (const [name, runs] of [
      ['first visit', firsts],
      ['repeat visit', repeats],
    ] as const) {
      const r = median(runs);
      const spread = `${ms(Math.min(...runs.map((v) => v.painted)))}–${ms(Math.max(...runs.map((v) => v.painted)))}`;
      console.log(`\n${name} (median of ${RUNS})`);
      console.log(
        `  content modules painted   ${ms(r.painted)} (client's own ${ms(r.painted - LATENCY_MS)}; ${spread})`,
      );
      console.log(`  JS before paint, gzipped  ${kb(r.jsGzip)} (over the network ${kb(r.jsWire)})`);
      console.log(`  CSS before paint, gzipped ${kb(r.cssGzip)} (over the network ${kb(r.cssWire)})`);
      console.log(`  files before paint        ${r.files}, ${r.notModified} answered 304`);
    }

    const reports: Result[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const result = await lighthouse(home, {
        port: DEBUG_PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result) reports.push(result.lhr);
    }
    const score = (lhr: (typeof reports)[number]) => lhr.categories.performance?.score ?? 0;
    reports.sort((a, b) => score(a) - score(b));
    const lhr = reports[Math.floor(reports.length / 2)];
    const audit = (id: string) => lhr?.audits[id]?.displayValue ?? '?';
    console.log(`\nLighthouse (mobile; the median of ${reports.length} runs)`);
    console.log(
      `  performance score         ${lhr ? Math.round(score(lhr) * 100) : '?'} (${reports.map((r) => Math.round(score(r) * 100)).join(', ')})`,
    );
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ])
      console.log(`  ${id.padEnd(26)}${audit(id)}`);
  } finally {
    await browser.close();
    await store.stop();
  }
  console.log('');
  await benchListing({ clientDir, latencyMs: LATENCY_MS });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
