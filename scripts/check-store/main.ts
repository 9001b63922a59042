// npm run check-store -- URL [--order] [--email E --password P]
// Prints, route by route, whether the store at URL answers what the client reads; exits 1 when one breaks.
import { checkStore, type CheckOptions } from './check.js';

/**
 * A flag's value is consumed with its flag, so "URL --email a --password b" never takes a or b for
 * the store address. Of several plain arguments the last wins.
 */
function parse(argv: string[]): { url: string; options: CheckOptions } {
  const options: CheckOptions = {};
  let url = '';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--order') options.order = true;
    else if (arg === '--email') options.email = argv[++i];
    else if (arg === '--password') options.password = argv[++i];
    else if (!arg.startsWith('--')) url = arg;
  }
  if (!/^https?:\/\//.test(url)) {
    console.error('Usage: npm run check-store -- URL [--order] [--email E --password P]');
    // Exit code 2 marks a wrong call, leaving 1 for a store that breaks the contract.
    process.exit(2);
  }
  return { url, options };
}

const { url, options } = parse(process.argv.slice(2));
/**
 * A refused customer sign-in throws here, before a single route is printed.
 */
const checks = await checkStore(url, options);
for (const check of checks) {
  const mark = check.outcome === 'meets' ? '✓' : check.outcome === 'breaks' ? '✘' : '-';
  console.log(`${mark} ${check.label}${check.outcome === 'skipped' ? ` (${check.notes.join('; ')})` : ''}`);
  if (check.outcome === 'breaks') for (const note of check.notes) console.log(`    ${note}`);
}
const count = (outcome: string) => checks.filter((c) => c.outcome === outcome).length;
console.log(
  `\n${count('meets')} routes meet the contract, ${count('breaks')} break it, ${count('skipped')} skipped`,
);
// Skipped routes leave the exit code at 0, so a run without a customer can still succeed.
process.exit(count('breaks') ? 1 : 0);
