import { existsSync } from 'node:fs';
import { startStore } from './store';

// One reference store for every journey; each browser context is a new visitor with its own session.
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) throw new Error('Build the client first: npm run build');
  const store = await startStore();
  process.env.STORE_URL = store.url;
  return () => store.stop();
}
