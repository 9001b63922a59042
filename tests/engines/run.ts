// The guest purchase in Firefox ESR and in WebKitGTK, in both writing directions, against a reference store
// serving the production build in dist/. Writes test-results/engines.json for the test summary.
// Usage: npx tsx tests/engines/run.ts   (ENGINES=firefox or ENGINES=webkit runs one)
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStore } from '../e2e/store';
import type { EngineDriver } from './driver';
import { firefox } from './firefox';
import { purchase, type Lang } from './purchase';
import { webkit } from './webkit';

const SHOTS = 'test-results/screens';
const engines: Record<string, () => Promise<EngineDriver>> = {
  firefox: () => firefox(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'),
  webkit: () => webkit(),
};
const chosen = (process.env.ENGINES ?? 'firefox,webkit').split(',');

const ATTEMPTS = process.env.CI ? 2 : 1;

async function attemptPurchase(
  name: string,
  start: () => Promise<EngineDriver>,
  lang: Lang,
  attempt: number,
): Promise<'passed' | 'failed'> {
  const began = Date.now();
  const label = `${name} ${lang}${attempt > 1 ? ` (attempt ${attempt}, flaky if it passes)` : ''}`;
  // A store of its own for each purchase, so that none finds the stock another one took.
  const store = await startStore({ STORE_CLIENT_DIR: resolve(process.env.STORE_CLIENT_DIR ?? 'dist') });
  const driver = await start();
  try {
    await purchase(driver, store.url, lang, SHOTS);
    console.log(`  ✓ ${label}: guest purchase (${((Date.now() - began) / 1000).toFixed(1)}s)`);
    return 'passed';
  } catch (error) {
    console.log(`  ✘ ${label}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    const where = await driver.run<string>('return location.pathname').catch(() => '?');
    console.log(`    at ${where}`);
    await driver.screenshot(`${SHOTS}/${name}-${lang}-failure-${attempt}.png`).catch(() => {});
    return 'failed';
  } finally {
    await driver.close();
    await store.stop();
  }
}

async function main() {
  mkdirSync(SHOTS, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const name of chosen) {
    const start = engines[name];
    if (!start) throw new Error(`No engine ${name}`);
    for (const lang of ['ar', 'en'] as Lang[]) {
      // Under CI a failed purchase runs once more, as the Chromium journeys do, and shows as flaky.
      for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
        const outcome = await attemptPurchase(name, start, lang, attempt);
        if (outcome === 'failed' && attempt < ATTEMPTS) continue;
        if (outcome === 'passed') passed++;
        else failed++;
        break;
      }
    }
  }
  writeFileSync(
    'test-results/engines.json',
    JSON.stringify({ numPassedTests: passed, numFailedTests: failed, numPendingTests: 0 }),
  );
  console.log(`${passed} passed, ${failed} failed in other engines`);
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
