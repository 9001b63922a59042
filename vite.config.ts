import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { deferIonic } from './build/deferIonic';
import { compileHints } from './build/compileHints';
import { earlyEntry } from './build/earlyEntry';
import { firstLoadChunks } from './build/firstLoad';
import { screenFamilies } from './build/screenChunks';
import { isCustomElement } from './build/customElements';
import { iconModules } from './build/iconModules';
import { offlineShell } from './build/offlineShell';

/** Writes .gz and .br beside each built text file, which the store serves to browsers that accept them. */
function precompress(): Plugin {
  let outDir = 'dist';
  const compressible = /\.(js|css|html|svg|json)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle() {
      for (const file of walk(outDir).filter((f) => compressible.test(f))) {
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

// @ionic/core's component modules are not marked free of side effects, so without this every one of its
// ~90 components is bundled; the app registers the ones it uses itself.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-/;

const source = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

// The product listings, the brand list, and the Ionic components the listing grid draws (src/routes/catalog.ts).
const LISTING_SCREENS = [
  ...['Category', 'Special', 'AllProducts', 'Manufacturer', 'Manufacturers', 'Search'].map((screen) =>
    source(`src/pages/product/${screen}Page.vue`),
  ),
  ...['refresher', 'refresher-content', 'infinite-scroll', 'spinner'].map((name) =>
    source(`node_modules/@ionic/core/components/ion-${name}.js`),
  ),
];

export default defineConfig({
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement } },
    }),
    deferIonic(),
    iconModules(),
    earlyEntry('src/early.ts'),
    offlineShell(),
    // The first load's two chunks: the early entry and the app's code.
    compileHints((chunk) => chunk.name === 'app' || (chunk.isEntry && chunk.name === 'early')),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // The client's own pictures stay files: inlined, the first load would carry every empty-list and
    // rating picture of the app, though a screen shows one of them at most.
    assetsInlineLimit: (file: string) =>
      /[\\/]src[\\/]static[\\/]images[\\/]/.test(file) ? false : undefined,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
      output: {
        codeSplitting: {
          groups: [
            ...firstLoadChunks(source('src/early.ts'), source('src/main.ts')),
            ...screenFamilies(
              { listing: LISTING_SCREENS, product: [source('src/pages/product/ProductPage.vue')] },
              [source('src/early.ts'), source('src/main.ts')],
            ),
          ],
        },
      },
    },
  },
  server: { proxy: { '/index.php': 'http://127.0.0.1:8080', '/image': 'http://127.0.0.1:8080' } },
});
