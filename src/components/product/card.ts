// What a product card shows: the fields every product list of the store shares, and the stock and special
// fields of the lists that carry them.
import type { SliderProduct, WishlistProduct } from '../../../contract/catalog';

export type CardProduct = WishlistProduct &
  Partial<
    Pick<SliderProduct, 'quantity_pro' | 'text_executed' | 'text_quantity' | 'special_date_end' | 'quantity'>
  >;

/** The compare screen's lines under a card, each with its label. */
export interface CardDetails {
  availability: string;
  textAvailability: string;
  manufacturer: string;
  textModel: string;
}

/** Time left of a running special, measured from `from`; null when it has no end or has ended. */
export function specialTimeLeft(end: number, from: number): number | null {
  return Number.isFinite(end) && end > from ? end - from : null;
}
