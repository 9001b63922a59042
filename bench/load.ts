// Load test of the reference store: 50 shopper connections over home, listing, add to cart and the checkout
// steps for LOAD_SECONDS, then again with 50 parallel sign-ins mixed in. Prints throughput and p99 per route;
// fails on any error, or when the listing's p99 under sign-in load is more than twice its p99 without.
// Usage: npm run loadtest
import autocannon, { type Result } from 'autocannon';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CLIENT_HEADERS, startStore } from '../tests/e2e/store';
import { shopperLoad, signInLoad, type RouteLoad } from './loadPlan';

const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);

function run(base: string, load: RouteLoad): Promise<Result> {
  let next = 0;
  return autocannon({
    url: base,
    connections: load.connections,
    duration: SECONDS,
    headers: {
      ...CLIENT_HEADERS,
      ...(load.body !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    requests: [
      {
        method: load.method,
        body: load.body,
        setupRequest: (request, context: { token?: string }) => {
          // Each connection keeps one session of the route's pool.
          context.token ??= load.tokens[next++ % Math.max(1, load.tokens.length)] ?? '';
          return { ...request, path: `/index.php?route=${load.path(context.token)}` };
        },
      },
    ],
  });
}

interface Row {
  route: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function phase(base: string, loads: RouteLoad[]): Promise<Row[]> {
  const results = await Promise.all(loads.map((l) => run(base, l)));
  return results.map((r, i) => ({
    route: loads[i]!.name,
    rps: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
  }));
}

function print(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.log('| route | req/s | p50 ms | p99 ms | errors |\n|---|---:|---:|---:|---:|');
  for (const r of rows) console.log(`| ${r.route} | ${r.rps} | ${r.p50} | ${r.p99} | ${r.errors} |`);
}

const dbFile = join(mkdtempSync(join(tmpdir(), 'vetra-load-')), 'store.db');
execFileSync(process.execPath, ['--import', 'tsx', 'server/seed.ts', dbFile], { stdio: 'ignore' });
const store = await startStore({ STORE_DB: dbFile });
try {
  const alone = await phase(store.url, await shopperLoad(store.url));
  print(`Shoppers alone (${SECONDS} s, 50 connections)`, alone);
  const mixed = await phase(store.url, [...(await shopperLoad(store.url)), signInLoad]);
  print(`Shoppers with 50 parallel sign-ins (${SECONDS} s, 100 connections)`, mixed);

  const listing = (rows: Row[]) => rows.find((r) => r.route === 'listing')!.p99;
  const ratio = listing(mixed) / Math.max(1, listing(alone));
  const errors = [...alone, ...mixed].reduce((sum, r) => sum + r.errors, 0);
  console.log(`\nListing p99 under sign-in load: ${ratio.toFixed(2)}× its p99 without; ${errors} errors.`);
  if (errors > 0 || ratio > 2) process.exitCode = 1;
} finally {
  await store.stop();
}
