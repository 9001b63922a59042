import { RUNTIME_MODULE_ID, type CodeSplittingGroup, type ChunkingContext } from 'rolldown';

/** The modules an entry loads before it runs: its static imports, followed to the end. */
export function staticClosure(graph: ChunkingContext, entry: string): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The first load in as few files as the graph allows. Left alone, Rolldown gives each module that the app's
 * entry shares with some lazy screen a chunk of its own (30 odd, most of them pieces of @ionic/core), and
 * over HTTP/1.1 a phone fetches six at a time, a round trip for each wave. Here what the early entry needs
 * goes into one chunk (`boot`) and the rest of what the app's entry loads before it runs into another
 * (`app`): the early call still goes out before the app's code has arrived, and both arrive in one wave.
 */
export function firstLoadChunks(earlyEntry: string, appEntry: string): CodeSplittingGroup[] {
  let closures: { early: Set<string>; app: Set<string> } | null = null;
  const chunkOf = (id: string, graph: ChunkingContext): 'boot' | 'app' | null => {
    closures ??= { early: staticClosure(graph, earlyEntry), app: staticClosure(graph, appEntry) };
    if (id === RUNTIME_MODULE_ID || closures.early.has(id)) return 'boot';
    return closures.app.has(id) ? 'app' : null;
  };
  return [
    {
      debugName: 'first load',
      name: chunkOf,
      tags: ['$initial'],
      // The early entry's modules stay in `boot` although the app's modules import them.
      includeDependenciesRecursively: false,
    },
  ];
}
