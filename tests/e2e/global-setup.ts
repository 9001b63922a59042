import { existsSync } from 'node:fs';
import { startStore } from './store';

// One reference store for every journey; each browser context is a new visitor with its own session.
export default async function globalSetup() {
  const clientDir = process.env.STORE_CLIENT_DIR || 'dist';
  if (!existsSync(`${clientDir}/index.html`))
    throw new Error(`Build the client first: npm run build (${clientDir})`);
  const store = await startStore();
  process.env.STORE_URL = store.url;
  return () => store.stop();
}
