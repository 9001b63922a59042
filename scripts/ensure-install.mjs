// Installs the locked packages when they are missing or older than the lock file, so `npm start` and
// `npm test` work on a fresh clone and after a pull that changed the packages.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';

/** @typedef {Record<string, { version?: string, optional?: boolean }>} Packages */

/** @param {string} file @returns {Packages} */
function packagesOf(file) {
  /** @type {unknown} */
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  return /** @type {{ packages?: Packages }} */ (parsed).packages ?? {};
}

function stale() {
  if (!existsSync(marker)) return true;
  const installed = packagesOf(marker);
  // Optional packages are for other platforms as often as not: their absence says nothing.
  return Object.entries(packagesOf('package-lock.json')).some(
    ([path, entry]) => path !== '' && !entry.optional && installed[path]?.version !== entry.version,
  );
}

if (stale()) {
  console.log('Installing packages from the lock file…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
