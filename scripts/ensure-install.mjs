// Installs the locked packages when they are missing, so `npm start` and `npm test` work on a fresh clone.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker)) {
  console.log('Installing packages from the lock file…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
