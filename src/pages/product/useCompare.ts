// The compare screen: the compared products with their labels.
import { reactive } from 'vue';
import { asList, asRecord, type Rec } from '../../main/read';
import { ignoreFailure, sessionToken, storeGet } from '../../main/request';

export function useCompare(get: typeof storeGet = storeGet) {
  const compare: Rec = {};
  const state = reactive({ compare, products: [] as Rec[] });

  function getCompare(): Promise<void> {
    return get('vetra/product/compare', { cookie: sessionToken() })
      .then((raw) => {
        state.compare = asRecord(raw);
        state.products = asList(state.compare.products).map(asRecord);
      })
      .catch(ignoreFailure);
  }

  return { state, getCompare };
}
