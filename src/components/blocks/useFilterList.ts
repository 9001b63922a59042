// The filter block's state: its groups with their ticks and the chosen ids in the order they were chosen.
import { reactive } from 'vue';
import { emitAppEvent, onAppEvent } from '../../main/events';
import type { FilterModuleData } from '../../../contract/catalog';

export interface FilterRow {
  filter_id: number;
  name: string;
  checked: boolean;
}
export interface FilterGroupRows {
  name: string;
  filter: FilterRow[];
}

/** The block's own copy of the groups: ticking a box changes it, never the module's data. */
export function filterRows(data: FilterModuleData): FilterGroupRows[] {
  return data.filter_groups.map((group) => ({
    name: group.name,
    filter: group.filter.map(({ filter_id, name, checked }) => ({ filter_id, name, checked })),
  }));
}

/** Listens to `resetfilters` for the lifetime of the calling component. */
export function useFilterList(data: FilterModuleData) {
  const state = reactive({ groups: filterRows(data), filtersholder: [] as number[] });

  function addFilterToSearch(filter: FilterRow): void {
    filter.checked = !filter.checked;
    const at = state.filtersholder.indexOf(filter.filter_id);
    if (at < 0) state.filtersholder.push(filter.filter_id);
    else state.filtersholder.splice(at, 1);
    emitAppEvent('filters', state.filtersholder);
  }

  function reset(): void {
    state.filtersholder.splice(0);
    for (const group of state.groups) for (const f of group.filter) f.checked = false;
  }

  const off = onAppEvent('resetfilters', reset);
  return { state, addFilterToSearch, reset, off };
}
