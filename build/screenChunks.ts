import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import { staticClosure } from './firstLoad';

/**
 * One chunk (and one stylesheet) for each family of screens: their modules, and what only they import beyond
 * the first load (the later Ionic components they draw among it); and one `shared` chunk for what they import
 * that other screens import too, which in a family's chunk would have those screens load the whole family.
 * Left alone, a listing opened by its address needed 18 small files and a product 9; over HTTP/1.1 a phone
 * fetches six at a time, and each wave is a round trip. `firstLoad` holds the entries of the first load,
 * whose modules stay where they are.
 */
export function screenFamilies(
  families: Record<string, string[]>,
  firstLoad: string[],
): CodeSplittingGroup[] {
  let split: { owner: Map<string, string>; shared: Set<string> } | null = null;
  const splitOf = (graph: ChunkingContext) => {
    if (split) return split;
    const loaded = new Set(firstLoad.flatMap((entry) => [...staticClosure(graph, entry)]));
    const owner = new Map<string, string>();
    const shared = new Set<string>();
    for (const [name, screens] of Object.entries(families)) {
      const needed = screens
        .flatMap((screen) => [...staticClosure(graph, screen)])
        .filter((id) => !loaded.has(id) && !owner.has(id));
      const own = new Set(needed);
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
      for (const id of needed) if (own.has(id)) owner.set(id, name);
      for (const id of needed) if (!own.has(id)) shared.add(id);
    }
    for (const id of owner.keys()) shared.delete(id);
    split = { owner, shared };
    return split;
  };
  // Each takes only the modules named: without this, a group takes what they import as well.
  return [
    {
      debugName: 'screen families',
      name: (id: string, graph: ChunkingContext) => splitOf(graph).owner.get(id) ?? null,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'shared',
      name: (id: string, graph: ChunkingContext) => (splitOf(graph).shared.has(id) ? 'shared' : null),
      includeDependenciesRecursively: false,
    },
  ];
}
