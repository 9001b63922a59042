// The wishlist screen: the visitor's saved products, loaded again after a removal.
import { reactive } from 'vue';
import { onScreenReload } from '../../main/navigation';
import { asList, asRecord, type Rec } from '../../main/read';
import { ignoreFailure, sessionToken, storeGet } from '../../main/request';

export function useWishlist(get: typeof storeGet = storeGet) {
  const state = reactive({ products: [] as Rec[] });

  function getWishList(): Promise<void> {
    return get('vetra/wishlist', { cookie: sessionToken() })
      .then((answer) => void (state.products = asList(asRecord(answer).products).map(asRecord)))
      .catch(ignoreFailure);
  }

  onScreenReload(() => void getWishList());
  return { state, getWishList };
}
