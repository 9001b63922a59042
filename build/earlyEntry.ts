import type { Plugin } from 'vite';

/**
 * Vite folds every module script of index.html into one entry, which runs only once all of the app's code
 * has loaded. This builds one module as an entry of its own and puts it first in the head, ahead of the
 * app's entry and its preloads: what it starts (the home call) then goes out with the first requests of the
 * page instead of after several rounds of them.
 */
export function earlyEntry(source: string): Plugin {
  let building = false;
  return {
    name: 'early-entry',
    config: (_, env) => {
      building = env.command === 'build';
      if (!building) return;
      return { build: { rolldownOptions: { input: { index: 'index.html', early: source } } } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let src = `/${source}`;
        if (building) {
          const chunk = Object.values(ctx.bundle ?? {}).find(
            (c) => c.type === 'chunk' && c.isEntry && c.name === 'early',
          );
          if (!chunk) throw new Error(`early-entry: no chunk was built for ${source}`);
          src = `/${chunk.fileName}`;
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
