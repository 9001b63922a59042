import type { Plugin } from 'vite';

/** V8 compiles every function of a file that starts with this on a background thread as the file streams in. */
const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks whose functions nearly all run before the first paint. Unmarked, V8 compiles each function
 * on the main thread when it is first called: on a first visit, about a quarter of the main thread's work
 * before home's first paint on a slowed phone.
 */
export function compileHints(marked: (chunk: { name: string; isEntry: boolean }) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // The same code with the comment is another file to every cache that kept the one without.
    augmentChunkHash: (chunk) => (marked(chunk) ? 'allFunctionsCalledOnLoad' : undefined),
    generateBundle: {
      // After minifying and Vite's own additions at the top of a chunk: the comment must come first.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && marked(chunk)) chunk.code = ALL_CALLED_ON_LOAD + chunk.code;
      },
    },
  };
}
