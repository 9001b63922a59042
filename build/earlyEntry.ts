import type { Plugin } from 'vite';

/**
 * Vite folds every module script of index.html into one entry, which runs only once all of the app's code
 * has loaded. This builds one module as an entry of its own and puts it in the page ahead of the app, so
 * that what it starts (the home call) is under way while the rest is still loading.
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
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' },
        ];
      },
    },
  };
}
