import type { Plugin } from 'vite';

/**
 * @ionic/vue is one module that imports every component it wraps, so any component a lazy screen uses
 * lands in the first chunk. This rewrites the imports of form and list components that only lazy screens
 * use into loads after start; route loaders wait for them (src/main/ionicReady.ts) before a screen renders.
 * Overlays load when first asked for: Ionic itself waits for an overlay's element to be defined before it
 * creates one, and an inline overlay asks when its holder is set up, long before it can be opened.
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
];

export const ON_DEMAND_IONIC = [
  'alert',
  'action-sheet',
  'toast',
  'popover',
  'loading',
  'modal',
  'picker-legacy',
];

export function deferIonic(): Plugin {
  const pattern =
    /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/ion-([a-z-]+)\.js';/g;
  return {
    name: 'defer-ionic',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
      let count = 0;
      const out = code.replace(pattern, (whole, local: string, name: string) => {
        const load = `() => import('@ionic/core/components/ion-${name}.js')`;
        if (ON_DEMAND_IONIC.includes(name)) {
          count++;
          return `const ${local} = __onDemandIonic('${name}', ${load});`;
        }
        if (!DEFERRED_IONIC.includes(name)) return whole;
        count++;
        return `const ${local} = () => __deferIonic(${load});`;
      });
      if (count === 0) return null;
      return {
        code: `import { deferIonic as __deferIonic, onDemandIonic as __onDemandIonic } from '/src/main/ionicReady.ts';\n${out}`,
        map: null,
      };
    },
  };
}
