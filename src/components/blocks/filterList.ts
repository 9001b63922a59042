// The filter block's state: its groups with their ticks and the chosen ids in the order they were chosen.
import { reactive } from 'vue';
import { emitAppEvent, onAppEvent } from '../../main/events';
import { asList, asNumber, asRecord, asText } from '../../main/read';

export interface FilterRow {
  filter_id: number;
  name: string;
  checked: boolean;
}
export interface FilterGroupRows {
  name: string;
  filter: FilterRow[];
}

/**
 * Turns the block's untyped data into rows, reading each level through the as* readers instead of
 * trusting its shape.
 */
export function readFilterGroups(data: unknown): FilterGroupRows[] {
  return asList(asRecord(data).filter_groups).map((raw) => {
    const group = asRecord(raw);
    return {
      name: asText(group.name),
      filter: asList(group.filter).map((f) => {
        const row = asRecord(f);
        // Only true, 1 and '1' count as ticked; a string such as 'true' does not.
        return {
          filter_id: asNumber(row.filter_id),
          name: asText(row.name),
          checked: row.checked === true || row.checked === 1 || row.checked === '1',
        };
      }),
    };
  });
}

/** Listens to `resetfilters` for the lifetime of the calling component. */
export function useFilterList(data: unknown) {
  const state = reactive({ groups: readFilterGroups(data), filtersholder: [] as number[] });

  function addFilterToSearch(filter: FilterRow): void {
    filter.checked = !filter.checked;
    // The list keeps the order of choosing: with [4, 7], choosing 4 again leaves [7], and once
    // more gives [7, 4].
    const at = state.filtersholder.indexOf(filter.filter_id);
    if (at < 0) state.filtersholder.push(filter.filter_id);
    else state.filtersholder.splice(at, 1);
    // Listeners are handed the live array, not a copy.
    emitAppEvent('filters', state.filtersholder);
  }

  function reset(): void {
    // Empties the array in place, so anything holding it sees it empty. No `filters` event goes
    // out from here.
    state.filtersholder.splice(0);
    for (const group of state.groups) for (const f of group.filter) f.checked = false;
  }

  const off = onAppEvent('resetfilters', reset);
  return { state, addFilterToSearch, reset, off };
}
