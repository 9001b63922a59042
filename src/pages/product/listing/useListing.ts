// A listing screen's pager: the first page asked for at once, late answers dropped once the screen is gone.
import { onBeforeUnmount } from 'vue';
import { createListingPager, type ListingAnswer, type ListingPager, type PagerOptions } from './listingPager';

export function useListing<A extends ListingAnswer>(options: PagerOptions<A>): ListingPager<A> {
  const pager = createListingPager(options);
  void pager.load();
  onBeforeUnmount(pager.dispose);
  return pager;
}
