// Builds what the speed bench compares the app with: the client itself, a bare app of the same toolkit
// (floor/bare) and a plain page (floor/plain), each into a folder the reference store can serve.
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface Clients {
  app: string;
  bare: string;
  plain: string;
}

const outDir = (name: string) => mkdtempSync(join(tmpdir(), `bench-${name}-`));

export async function buildClients(appDir?: string): Promise<Clients> {
  const app = appDir ?? outDir('app');
  if (!appDir) await build({ logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  const bare = outDir('bare');
  await build({
    configFile: false,
    root: join(here, 'floor/bare'),
    logLevel: 'warn',
    build: {
      outDir: bare,
      emptyOutDir: true,
      target: 'es2020',
      // As in the app: only the Ionic components a page uses are bundled.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id) },
      },
    },
  });
  const plain = outDir('plain');
  cpSync(join(here, 'floor/plain/index.html'), join(plain, 'index.html'));
  return { app, bare, plain };
}
