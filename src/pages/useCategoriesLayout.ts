// The categories screen: the modules of the store's categories layout.
import { reactive } from 'vue';
import { ignoreFailure, storeGet, TOKEN, type StoreCall } from '../main/request';
import { applyLayout, emptyLayout } from './home/useHome';

export function useCategoriesLayout(get: StoreCall = storeGet) {
  const state = reactive(emptyLayout());
  const load = () =>
    get('vetra/categories', {}, TOKEN)
      .then((answer) => applyLayout(state, answer))
      .catch(ignoreFailure);
  return { state, load };
}
