// The phone apps' build: the web build with the store's address set (a phone has no page origin to fall back
// on), copied into the Android and iOS projects with their plugins. Opening and signing the projects needs
// Android Studio or Xcode; see the README.
import { execSync } from 'node:child_process';

const site = process.env.VITE_SITE_URL ?? '';
if (!/^https:\/\/.+index\.php\?route=$/.test(site)) {
  console.error(
    'Set VITE_SITE_URL to the store address, https://…/index.php?route= (and VITE_WEB_ROOT, VITE_PUSH_APP_ID).',
  );
  process.exit(1);
}
if (!process.env.VITE_WEB_ROOT) process.env.VITE_WEB_ROOT = site.replace(/index\.php\?route=$/, '');
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx cap sync', { stdio: 'inherit' });
