// The categories screen: the modules of the store's categories layout.
import { reactive } from 'vue';
import { ignoreFailure, storeGet, withToken } from '../main/request';
import { applyLayout, emptyLayout } from './home/useHome';

export function useCategoriesLayout(get: typeof storeGet = storeGet) {
  const state = reactive(emptyLayout());
  const load = () =>
    get(withToken('vetra/categories'))
      .then((answer) => applyLayout(state, answer))
      .catch(ignoreFailure);
  return { state, load };
}
