// Fails when the JS a first visit loads before the app can paint (the built index.html's module scripts and
// their preloads) grows beyond the budget: a toolkit update or an eager import can undo the savings unseen.
// Also when one of its larger files has lost the mark that has V8 compile it off the main thread.
// Usage: node scripts/check-js-budget.mjs [dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 131.5;

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
/** @type {Set<string>} */
const files = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
  const isModule = /^<script/.test(tag) && /type="module"/.test(tag);
  const isPreload = /^<link/.test(tag) && /rel="modulepreload"/.test(tag);
  const address = /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1];
  if ((isModule || isPreload) && address) files.add(String(address).replace(/^\//, ''));
}
let bytes = 0;
const unmarked = [];
for (const file of files) {
  const code = readFileSync(join(dir, file));
  const size = gzipSync(code, { level: 9 }).length;
  bytes += size;
  if (size > 2048 && !code.toString('utf8', 0, 64).startsWith('//# allFunctionsCalledOnLoad'))
    unmarked.push(file);
}
if (unmarked.length > 0) {
  console.error(`first-load files without the compile hint (build/compileHints.ts): ${unmarked.join(', ')}`);
  process.exit(1);
}
const kb = bytes / 1024;
const line = `first-load JS ${kb.toFixed(1)} KB gzipped in ${files.size} files (budget ${BUDGET_KB} KB)`;
if (files.size === 0 || kb > BUDGET_KB) {
  console.error(files.size === 0 ? `no module script found in ${dir}/index.html` : `over budget: ${line}`);
  process.exit(1);
}
console.log(line);
