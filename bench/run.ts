// Speed as a phone sees it, beside two floors built and measured in the same run: a bare app of the same
// Vue, Ionic and Vite (bench/floor/bare) and a plain page (bench/floor/plain).
// - Home, first product name painted: first visits at 4× CPU, repeat visits at 1×, 150 ms on every request;
//   the three subjects visited in turn, medians of ROUNDS visits each.
// - When a deep link's store call goes out, beside the home call on home.
// - Lighthouse mobile (median of 3) on home, a product and a category, and on the bare app's home.
// - A 1,000-product listing scrolled at 4× CPU.
// Prints figures only. Usage: npm run bench (STORE_CLIENT_DIR=dir uses a client build that exists;
// BENCH_ONLY=home,deeplink,lighthouse,listing runs only those parts).
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../tests/e2e/chromium';
import { startStore, type RunningStore } from '../tests/e2e/store';
import { buildClients, type Clients } from './floors';
import { visitOnce, visitTwice, type HomeVisit, type Subject } from './home';
import { callStart } from './deepLink';
import { lighthouseScore } from './lighthouse';
import { benchListing } from './listing';
import { kb, median, ms, ratio, RTT_MS } from './phone';

// A port of its own per run, so two benches on one machine do not meet.
const DEBUG_PORT = 9300 + (process.pid % 600);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIGHTHOUSE_RUNS = 3;
const SUBJECTS: Subject[] = ['app', 'bare', 'plain'];
const PARTS = new Set((process.env.BENCH_ONLY ?? 'home,deeplink,lighthouse,listing').split(','));

/** A store answer, asked as the app asks. */
async function storeAnswer<T>(store: RunningStore, query: string): Promise<T> {
  const response = await fetch(`${store.url}/index.php?route=${query}`, {
    headers: { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' },
  });
  return (await response.json()) as T;
}

async function firstProductName(store: RunningStore): Promise<string> {
  const answer = await storeAnswer<
    Record<string, { modules?: { data?: { products?: { name?: string }[] } }[] }>
  >(store, 'vetra/home');
  for (const area of ['content_top', 'content_bottom'])
    for (const module of answer[area]?.modules ?? []) {
      const name = module.data?.products?.[0]?.name;
      if (name) return name;
    }
  throw new Error('The home answer lists no product');
}

async function homeFigures(browser: Browser, stores: Record<Subject, RunningStore>) {
  const name = await firstProductName(stores.app);
  const visits: Record<Subject, { first: HomeVisit; repeat: HomeVisit }[]> = { app: [], bare: [], plain: [] };
  for (let round = 0; round < ROUNDS; round++)
    for (let i = 0; i < SUBJECTS.length; i++) {
      // Each round starts with another subject, so none always runs on the coldest machine.
      const subject = SUBJECTS[(round + i) % SUBJECTS.length]!;
      visits[subject].push(
        await visitTwice(browser, `${stores[subject].url}/home/`, name, subject === 'app'),
      );
    }
  const pick = (subject: Subject, which: 'first' | 'repeat') => {
    const list = visits[subject].map((v) => v[which]);
    const painted = median(list.map((v) => v.painted));
    return { painted, visit: list.find((v) => v.painted === painted)! };
  };

  console.log(`Home, first product name painted; ${RTT_MS} ms on every request; medians of ${ROUNDS} visits`);
  console.log('                                       app        bare toolkit        plain page');
  for (const [label, which] of [
    ['first visit, 4× CPU  ', 'first'],
    ['repeat visit, 1× CPU ', 'repeat'],
  ] as const) {
    const [app, bare, plain] = SUBJECTS.map((s) => pick(s, which).painted) as [number, number, number];
    console.log(
      `  ${label}  ${ms(app).padStart(9)}  ${ms(bare).padStart(9)} (app ${ratio(app, bare)})  ${ms(plain).padStart(9)} (app ${ratio(app, plain)})`,
    );
  }
  const js = SUBJECTS.map((s) => pick(s, 'first').visit);
  console.log(
    `  JS before paint, gz   ${js.map((v) => `${kb(v.jsGzip)} in ${v.jsFiles}`.padStart(16)).join('  ')}`,
  );
}

/** What the screen at `path` shows first: the name the bench waits for when it opens by its address. */
async function firstShown(store: RunningStore, path: string): Promise<string> {
  const get = (query: string) =>
    storeAnswer<{ product?: { heading_title?: string }; products?: { name?: string }[] }>(store, query);
  const [, screen, id] = path.split('/');
  const name =
    screen === 'home'
      ? await firstProductName(store)
      : screen === 'product'
        ? (await get(`vetra/product/product&product_id=${id}`)).product?.heading_title
        : (await get(`product/category&path=${id}&page=1`)).products?.[0]?.name;
  if (!name) throw new Error(`Nothing to wait for on ${path}`);
  return name;
}

async function deepLinkFigures(browser: Browser, store: RunningStore) {
  console.log(
    `\nA screen opened by its address (first visit, 4× CPU, ${RTT_MS} ms on every request; medians of 3)`,
  );
  for (const [path, route] of [
    ['/home/', 'route=vetra/home'],
    ['/product/50', 'route=vetra/product/product'],
    ['/category/21', 'route=product/category'],
  ] as const) {
    const starts: number[] = [];
    const painted: number[] = [];
    const name = await firstShown(store, path);
    for (let run = 0; run < 3; run++) {
      starts.push(await callStart(browser, `${store.url}${path}`, route));
      painted.push((await visitOnce(browser, `${store.url}${path}`, name)).painted);
    }
    console.log(
      `  ${path.padEnd(14)} ${route.padEnd(30)} sent at ${ms(median(starts)).padStart(6)}, its first name painted at ${ms(median(painted))}`,
    );
  }
}

async function lighthouseFigures(stores: Record<Subject, RunningStore>) {
  console.log(`\nLighthouse mobile, median of ${LIGHTHOUSE_RUNS} runs (score; total blocking time; LCP)`);
  for (const [label, url] of [
    ['home', `${stores.app.url}/home/`],
    ['product 50', `${stores.app.url}/product/50`],
    ['category 21', `${stores.app.url}/category/21`],
    ['bare toolkit home', `${stores.bare.url}/home/`],
  ] as const) {
    const result = await lighthouseScore(url, DEBUG_PORT, LIGHTHOUSE_RUNS);
    console.log(
      `  ${label.padEnd(18)} ${String(result.score).padStart(3)} (${result.scores.join(', ')}); ${result.blocking}; ${result.lcp}`,
    );
  }
}

async function main() {
  const clients: Clients = await buildClients(process.env.STORE_CLIENT_DIR);
  const stores = {} as Record<Subject, RunningStore>;
  for (const subject of SUBJECTS) stores[subject] = await startStore({ STORE_CLIENT_DIR: clients[subject] });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    if (PARTS.has('home')) await homeFigures(browser, stores);
    if (PARTS.has('deeplink')) await deepLinkFigures(browser, stores.app);
    if (PARTS.has('lighthouse')) await lighthouseFigures(stores);
  } finally {
    await browser.close();
    for (const store of Object.values(stores)) await store.stop();
  }
  console.log('');
  if (PARTS.has('listing')) await benchListing({ clientDir: clients.app });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
