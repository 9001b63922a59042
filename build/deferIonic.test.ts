import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFERRED_IONIC, ON_DEMAND_IONIC, deferIonic, deferIonicImports } from './deferIonic';

const ionicVueIndex = join(dirname(createRequire(import.meta.url).resolve('@ionic/vue')), 'index.js');
const importOf = (name: string, local: string) =>
  `import { defineCustomElement as ${local} } from '@ionic/core/components/ion-${name}.js';`;

describe('deferring Ionic components', () => {
  it('rewrites every listed component of the installed @ionic/vue and leaves the others', () => {
    const out = deferIonicImports(readFileSync(ionicVueIndex, 'utf8'));
    // toMatch looks for a string as a plain substring, so its dots and parentheses need no
    // escaping.
    for (const name of DEFERRED_IONIC)
      expect(out).toMatch(
        `= () => __deferIonic('${name}', () => import('@ionic/core/components/ion-${name}.js'));`,
      );
    for (const name of ON_DEMAND_IONIC) expect(out).toMatch(`= __onDemandIonic('${name}', () => import(`);
    // ion-button is on neither list, so its import must survive unchanged.
    expect(out).toMatch(
      /^import \{ defineCustomElement as \S+ \} from '@ionic\/core\/components\/ion-button\.js';$/m,
    );
  });

  it('reads either quote style', () => {
    const listed = [...DEFERRED_IONIC, ...ON_DEMAND_IONIC];
    // The index keeps the local names distinct: `defineCustomElement$0`, `defineCustomElement$1`
    // and so on.
    const code = listed
      .map((name, i) => importOf(name, `defineCustomElement$${i}`).replaceAll("'", '"'))
      .join('\n');
    expect(deferIonicImports(code)).not.toMatch(/^import \{ defineCustomElement/m);
  });

  const dir = mkdtempSync(join(tmpdir(), 'defer-ionic-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fails the build when a listed import is written in a way it does not rewrite', async () => {
    // The pattern requires a local name starting with `defineCustomElement$`; `defineModal` lacks
    // it, so modal alone is missed.
    const lines = [...DEFERRED_IONIC, ...ON_DEMAND_IONIC].map((name, i) =>
      name === 'modal' ? importOf(name, 'defineModal') : importOf(name, `defineCustomElement$${i}`),
    );
    // The plugin picks its file by this path ending; elsewhere the build would fail with the
    // "never transformed" error instead.
    const index = join(dir, 'node_modules/@ionic/vue/dist/index.js');
    mkdirSync(dirname(index), { recursive: true });
    writeFileSync(index, lines.join('\n'));
    writeFileSync(join(dir, 'entry.js'), "import './node_modules/@ionic/vue/dist/index.js';\n");
    await expect(
      build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [deferIonic()],
        build: { write: false, rolldownOptions: { input: join(dir, 'entry.js') } },
      }),
    ).rejects.toThrow(/no import to defer was found for ion-modal in @ionic\/vue/);
  });
});
