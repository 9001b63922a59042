// Fails when the JS a first visit loads before the app can paint (the built index.html's module scripts and
// their preloads) grows beyond the budget: a toolkit update or an eager import can undo the savings unseen.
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
for (const file of files) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = bytes / 1024;
const line = `first-load JS ${kb.toFixed(1)} KB gzipped in ${files.size} files (budget ${BUDGET_KB} KB)`;
if (files.size === 0 || kb > BUDGET_KB) {
  console.error(files.size === 0 ? `no module script found in ${dir}/index.html` : `over budget: ${line}`);
  process.exit(1);
}
console.log(line);
