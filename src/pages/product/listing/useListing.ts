// A listing screen's pager: the first page asked for at once, late answers dropped once the screen is gone.
import { onBeforeUnmount } from 'vue';
import { createListingPager, type ListingPager, type PagerOptions } from './useListingPager';

export function useListing(options: PagerOptions): ListingPager {
  const pager = createListingPager(options);
  void pager.load();
  onBeforeUnmount(pager.dispose);
  return pager;
}
