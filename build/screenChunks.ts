import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import { staticClosure } from './firstLoad';

/**
 * One chunk (and one stylesheet) for a family of screens: their modules, and what only they import beyond the
 * first load, the later Ionic components they draw among it; and one more for what they share with others. Left alone, a listing opened by its address needed
 * 18 small files; over HTTP/1.1 a phone fetches six at a time, and each wave is a round trip.
 * `firstLoad` holds the entries of the first load, whose modules stay where they are.
 */
export function screenFamily(name: string, screens: string[], firstLoad: string[]): CodeSplittingGroup[] {
  let split: { own: Set<string>; shared: Set<string> } | null = null;
  const splitOf = (graph: ChunkingContext) => {
    if (split) return split;
    const loaded = new Set(firstLoad.flatMap((entry) => [...staticClosure(graph, entry)]));
    const needed = screens
      .flatMap((screen) => [...staticClosure(graph, screen)])
      .filter((id) => !loaded.has(id));
    const own = new Set(needed);
    // What other screens import too goes into a second, small chunk: in the first, those screens would load
    // the whole family.
    const entries = new Set(screens);
    for (let changed = true; changed;) {
      changed = false;
      for (const id of own) {
        if (entries.has(id)) continue;
        const info = graph.getModuleInfo(id);
        const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
        if (importers.every((importer) => own.has(importer))) continue;
        own.delete(id);
        changed = true;
      }
    }
    split = { own, shared: new Set(needed.filter((id) => !own.has(id))) };
    return split;
  };
  // Each takes only the modules named: without this, a group takes what they import as well.
  return [
    {
      debugName: name,
      name: (id: string, graph: ChunkingContext) => (splitOf(graph).own.has(id) ? name : null),
      includeDependenciesRecursively: false,
    },
    {
      debugName: `${name}-shared`,
      name: (id: string, graph: ChunkingContext) => (splitOf(graph).shared.has(id) ? `${name}-shared` : null),
      includeDependenciesRecursively: false,
    },
  ];
}
