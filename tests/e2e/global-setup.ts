import { resolve } from 'node:path';
import { build } from 'vite';
import { startStore } from './store';

// One reference store for every journey; each browser context is a new visitor with its own session.
// The client is the production build plus the device hook (VITE_DEVICE_HOOK), which journeys use to press
// the phone's back button, open a notification or go offline; STORE_CLIENT_DIR names a build to use instead.
export default async function globalSetup() {
  if (!process.env.STORE_CLIENT_DIR) {
    const outDir = resolve('test-results/client');
    process.env.VITE_DEVICE_HOOK = 'on';
    await build({ configLoader: 'bundle', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    process.env.STORE_CLIENT_DIR = outDir;
  }
  const store = await startStore();
  process.env.STORE_URL = store.url;
  return () => store.stop();
}
