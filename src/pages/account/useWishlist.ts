// The wishlist screen: the visitor's saved products.
import { reactive } from 'vue';
import { asList, asRecord, type Rec } from '../../main/read';
import { ignoreFailure, sessionToken, storeGet } from '../../main/request';

export function useWishlist(get: typeof storeGet = storeGet) {
  const state = reactive({ products: [] as Rec[] });

  function getWishList(): Promise<void> {
    return get('vetra/wishlist', { cookie: sessionToken() })
      .then((answer) => void (state.products = asList(asRecord(answer).products).map(asRecord)))
      .catch(ignoreFailure);
  }

  return { state, getWishList };
}
