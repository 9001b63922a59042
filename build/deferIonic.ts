import type { Plugin } from 'vite';

/**
 * @ionic/vue is one module that imports every component it wraps, so any component a lazy screen uses
 * lands in the first chunk. This rewrites the imports of form and list components that only lazy screens
 * use into loads after start; route loaders wait for them (src/main/ionicReady.ts) before a screen renders.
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
        if (!DEFERRED_IONIC.includes(name)) return whole;
        count++;
        return `const ${local} = () => __deferIonic(() => import('@ionic/core/components/ion-${name}.js'));`;
      });
      if (count === 0) return null;
      return {
        code: `import { deferIonic as __deferIonic } from '/src/main/ionicReady.ts';\n${out}`,
        map: null,
      };
    },
  };
}
