// The sort sheet: the store's sort choices in a sheet from the bottom; a tap on the backdrop closes it.
import { actionSheetController } from '@ionic/vue';
import type { SortChoice } from '../../../../contract/catalog';
import { sortText } from './sortText';
import './listing.css';

export interface SortLine {
  text: string;
  value: string;
}

/** The sort choices of an answer, labels decoded. */
export function sortLines(sorts: SortChoice[]): SortLine[] {
  return sorts.map((s) => ({ text: sortText(s.text), value: s.value })).filter((s) => s.value !== '');
}

/** Opens the sheet; `choose` runs with the tapped line's value after the sheet has started closing. */
export async function openSortSheet(
  heading: string,
  lines: SortLine[],
  current: string,
  choose: (value: string) => void,
): Promise<void> {
  const sheet = await actionSheetController.create({
    header: heading,
    cssClass: 'sort-sheet',
    buttons: lines.map((line) => ({
      text: line.text,
      cssClass: line.value === current ? 'sort-chosen' : undefined,
      htmlAttributes: { 'data-sort': line.value },
      handler: () => choose(line.value),
    })),
  });
  await sheet.present();
}
