// The wishlist screen: the visitor's saved products.
import { reactive } from 'vue';
import type { WishlistProduct } from '../../../contract/catalog';
import { ignoreFailure, sessionToken, storeGet, type StoreCall } from '../../main/request';

export function useWishlist(get: StoreCall = storeGet) {
  const state = reactive({ products: [] as WishlistProduct[] });

  // Replaces the list only when an answer arrives, so after a failed request `products` still
  // holds what it held before. The token is read afresh on each call.
  function getWishList(): Promise<void> {
    return get('vetra/wishlist', { cookie: sessionToken() })
      .then((answer) => void (state.products = answer.products))
      .catch(ignoreFailure);
  }

  return { state, getWishList };
}
