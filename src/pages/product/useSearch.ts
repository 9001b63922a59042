// The search screen's logic: the texts call, the search handed over from home, typed searches and paging.
import { ref, shallowRef } from 'vue';
import type { SearchAnswer } from '../../../contract/catalog';
import { earlyOr, ignoreFailure, sessionToken } from '../../main/request';
import { emptyAnswer } from '../../main/answers/index';
import { session } from '../../main/session';
import { useAppContext } from '../../main/context';
import { searchListing, type HandOver } from './listing/listings';
import { createListingPager } from './listing/listingPager';

export function useSearch() {
  const { device, store } = useAppContext();
  const { keyboard } = device;
  const searchKeyword = ref('');
  const searchData = shallowRef<SearchAnswer>(emptyAnswer('vetra/product/search'));
  // No control sets it; a typed search always sends it, empty.
  const selectedCategoryId = ref('');
  let handOver: HandOver | null = null;

  const pager = createListingPager(
    searchListing(
      () => searchKeyword.value,
      () => handOver,
      () => selectedCategoryId.value,
    ),
  );

  function initSearch(): Promise<void> {
    // Opened by its address, the screen finds this answer sent early.
    return earlyOr(store.get)('vetra/product/search', { cookie: sessionToken() }).then(
      (answer) => void (searchData.value = answer),
      ignoreFailure,
    );
  }

  /** Runs the keyword typed on the home screen, once: the session forgets it when the answer is in. */
  function routeSearch(): Promise<void> {
    if (session.searchKeyword === '') return Promise.resolve();
    const keyword = session.searchKeyword;
    searchKeyword.value = keyword;
    handOver = {
      keyword,
      category: session.searchCategory,
      done: () => {
        // A newer hand-over may have arrived meanwhile; only this one is used up.
        if (session.searchKeyword === keyword) {
          session.searchKeyword = '';
          session.searchCategory = '';
        }
      },
    };
    const sent = pager.load();
    handOver = null;
    return sent;
  }

  function search(): Promise<void> {
    void keyboard.hide().catch(() => undefined);
    return pager.load();
  }

  return { searchKeyword, searchData, selectedCategoryId, pager, initSearch, routeSearch, search };
}
