// Lighthouse's accessibility score on home, a product and a listing of the production build, with the audits
// that fail it; exits 1 under 100. Usage: npm run check-accessibility (STORE_CLIENT_DIR=dir uses a build that
// exists, as npm test does with dist/; otherwise one is built).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../tests/e2e/chromium';
import { startStore } from '../tests/e2e/store';
import { lighthouseAccessibility } from './lighthouse';

// A port of its own per run, so two runs on one machine do not meet.
const DEBUG_PORT = 9900 + (process.pid % 90);
const PAGES = ['/home/', '/product/50', '/category/21'];

async function clientDir(): Promise<string> {
  const given = process.env.STORE_CLIENT_DIR;
  // The store serves only an absolute folder.
  if (given) return resolve(given);
  const dir = mkdtempSync(join(tmpdir(), 'accessibility-client-'));
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

async function main(): Promise<boolean> {
  const store = await startStore({ STORE_CLIENT_DIR: await clientDir() });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`],
  });
  let allFull = true;
  try {
    for (const path of PAGES) {
      const report = await lighthouseAccessibility(`${store.url}${path}`, DEBUG_PORT);
      console.log(`Lighthouse accessibility ${path.padEnd(14)} ${report.score}`);
      for (const audit of report.failing) {
        console.log(`  ${audit.id}: ${audit.title}`);
        for (const node of audit.nodes) console.log(`    ${node}`);
      }
      if (report.score < 100) allFull = false;
    }
  } finally {
    await browser.close();
    await store.stop();
  }
  return allFull;
}

main().then(
  (allFull) => process.exit(allFull ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
