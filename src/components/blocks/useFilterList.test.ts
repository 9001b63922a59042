/*
 * Runs the filter block's state against the real event bus and module reader: a tap through
 * `addFilterToSearch` flips the row and sends the chosen ids, and a `resetfilters` event clears
 * both. The bus outlives a single test, so each test ends by removing the listeners it added.
 */
import { describe, expect, it } from 'vitest';
import { emitAppEvent, onAppEvent } from '../../main/events';
import { readModuleData } from '../../main/answers/modules';
import { useFilterList } from './useFilterList';

/**
 * Ids come as a number and as text; the tests expect 12 and 15 as numbers, so the reader has to
 * convert them before `indexOf` compares ids.
 */
const data = {
  heading_title: 'Filter',
  filter_groups: [
    {
      name: 'Colour',
      filter: [
        { filter_id: 12, name: 'Red', checked: false },
        { filter_id: '15', name: 'Blue', checked: false },
      ],
    },
    { name: 'Size', filter: [{ filter_id: 20, name: 'Large', checked: true }] },
  ],
};

/**
 * Rows are taken from `list.state`, not from `data`, because the block ticks its own copies.
 * `stop` removes the recording listener and the block's reset listener.
 */
function setup() {
  const sent: number[][] = [];
  const stop = onAppEvent('filters', (ids) => sent.push(ids));
  const list = useFilterList(readModuleData('filter', data));
  const [red, blue] = list.state.groups[0]!.filter;
  const large = list.state.groups[1]!.filter[0]!;
  return { list, sent, red: red!, blue: blue!, large, stop: () => (stop(), list.off()) };
}

describe('filter block', () => {
  it('toggles ids in tap order and sends the list after every tap', () => {
    const { list, sent, red, blue, stop } = setup();
    list.addFilterToSearch(red);
    list.addFilterToSearch(blue);
    list.addFilterToSearch(red);
    // Tapping red, blue, red adds 12, adds 15, then removes 12. The block emits the same live
    // array each time, so three different records mean each listener call got a separate list.
    expect(sent).toEqual([[12], [12, 15], [15]]);
    expect([red.checked, blue.checked]).toEqual([false, true]);
    stop();
  });

  it('a filter that arrives ticked is not chosen until tapped, and the tap unticks it', () => {
    const { list, sent, large, stop } = setup();
    expect(large.checked).toBe(true);
    expect(list.state.filtersholder).toEqual([]);
    // The tick flips to false, but 20 is not in `filtersholder`, so the tap adds it: box and list
    // disagree from here on.
    list.addFilterToSearch(large);
    expect(large.checked).toBe(false);
    expect(sent).toEqual([[20]]);
    stop();
  });

  it('resetfilters empties the list and unticks every box', () => {
    const { list, sent, red, blue, large, stop } = setup();
    list.addFilterToSearch(red);
    list.addFilterToSearch(blue);
    emitAppEvent('resetfilters', []);
    expect([red.checked, blue.checked, large.checked]).toEqual([false, false, false]);
    list.addFilterToSearch(blue);
    // Had the reset left [12, 15] in place, this tap would have removed 15 and sent [12].
    expect(sent.at(-1)).toEqual([15]);
    stop();
  });

  it('a listener cannot change what the block holds', () => {
    const { list, red, stop } = setup();
    const off = onAppEvent('filters', (ids) => ids.push(99));
    list.addFilterToSearch(red);
    expect(list.state.filtersholder).toEqual([12]);
    off();
    stop();
  });

  it('reads a module without groups as an empty block', () => {
    const list = useFilterList(readModuleData('filter', null));
    expect(list.state.groups).toEqual([]);
    list.off();
  });
});
