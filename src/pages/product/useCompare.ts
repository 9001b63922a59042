// The compare screen: the compared products with their labels.
import { reactive } from 'vue';
import type { CompareProduct } from '../../../contract/catalog';
import { ignoreFailure, sessionToken, storeGet, type StoreCall } from '../../main/request';
import { emptyAnswer } from '../../main/answers/index';

/**
 * The store call is a parameter so that a test can pass its own. State starts from the route's
 * empty answer, which lets labels be read before `getCompare`; a failed call leaves labels and
 * products as they were.
 */
export function useCompare(get: StoreCall = storeGet) {
  const state = reactive({
    compare: emptyAnswer('vetra/product/compare'),
    products: [] as CompareProduct[],
  });

  function getCompare(): Promise<void> {
    return get('vetra/product/compare', { cookie: sessionToken() })
      .then((answer) => {
        state.compare = answer;
        state.products = answer.products;
      })
      .catch(ignoreFailure);
  }

  return { state, getCompare };
}
