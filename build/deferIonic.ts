import type { Plugin } from 'vite';

/**
 * @ionic/vue is one module that imports every component it wraps, so any component a lazy screen uses
 * lands in the first chunk. This rewrites the imports of form and list components that only lazy screens
 * use into loads after start; route loaders wait for them (src/main/ionicReady.ts) before a screen renders.
 * Overlays load when first asked for: Ionic itself waits for an overlay's element to be defined before it
 * creates one, and an inline overlay asks when its holder is set up, long before it can be opened.
 *
 * What this asks of the eager code (App.vue, ScreenFrame, the home and panel screens, the home blocks, and
 * anything they import before start):
 * - It renders none of DEFERRED_IONIC. Such an element stays an empty, undefined tag until the idle load
 *   defines it seconds later; home's search field is a plain input for this reason. A lazy screen may use
 *   them freely, since its route loader waits for ionicReady().
 * - It opens overlays through Ionic's controllers, or renders an inline one (ion-modal) only once
 *   openedOnce() says its element is defined.
 * - When an eager screen needs one of these components, take it off the list (the first load grows) or
 *   make that part lazy.
 * The build fails when a name listed here is no longer rewritten, e.g. because @ionic/vue changed how it
 * writes its imports: the component would silently be back in the first load.
 */
export const DEFERRED_IONIC = [
  'input',
  'textarea',
  'select',
  'select-option',
  'toggle',
  'checkbox',
  'radio',
  'radio-group',
  'segment',
  'segment-button',
  'refresher',
  'refresher-content',
  'infinite-scroll',
  'infinite-scroll-content',
  'note',
  'spinner',
  'datetime',
  'range',
  'searchbar',
  'card',
  'card-content',
];

export const ON_DEMAND_IONIC = [
  'alert',
  'action-sheet',
  'toast',
  'popover',
  'loading',
  'modal',
  'picker-legacy',
  // Not used at all: @ionic/vue's tabs would otherwise bring it along.
  'tab-bar',
];

const IONIC_VUE_INDEX = /@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;

// Either quote style, an optional semicolon: the package's build has changed its quotes before.
const IMPORT_LINE =
  /import\s*\{\s*defineCustomElement\s+as\s+(defineCustomElement\$\w+)\s*\}\s*from\s*(['"])@ionic\/core\/components\/ion-([a-z-]+)\.js\2;?/g;

/** Rewrites @ionic/vue's index; throws when a listed component's import was not found to rewrite. */
export function deferIonicImports(code: string): string {
  const rewritten = new Set<string>();
  const out = code.replace(IMPORT_LINE, (whole, local: string, _quote: string, name: string) => {
    const load = `() => import('@ionic/core/components/ion-${name}.js')`;
    if (ON_DEMAND_IONIC.includes(name)) {
      rewritten.add(name);
      return `const ${local} = __onDemandIonic('${name}', ${load});`;
    }
    if (!DEFERRED_IONIC.includes(name)) return whole;
    rewritten.add(name);
    return `const ${local} = () => __deferIonic('${name}', ${load});`;
  });
  const missed = [...DEFERRED_IONIC, ...ON_DEMAND_IONIC].filter((name) => !rewritten.has(name));
  if (missed.length > 0) {
    throw new Error(
      `defer-ionic: no import to defer was found for ${missed.map((n) => `ion-${n}`).join(', ')} in @ionic/vue; ` +
        'they would load at start. Update the pattern in build/deferIonic.ts or the lists.',
    );
  }
  return `import { deferIonic as __deferIonic, onDemandIonic as __onDemandIonic } from '/src/main/ionicReady.ts';\n${out}`;
}

export function deferIonic(): Plugin {
  let seen = false;
  return {
    name: 'defer-ionic',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      seen = false;
    },
    transform(code, id) {
      if (!IONIC_VUE_INDEX.test(id)) return null;
      seen = true;
      return { code: deferIonicImports(code), map: null };
    },
    buildEnd(error) {
      if (!error && !seen)
        this.error('defer-ionic: @ionic/vue/dist/index.js was never transformed; nothing was deferred.');
    },
  };
}
