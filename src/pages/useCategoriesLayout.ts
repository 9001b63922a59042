// The categories screen: the modules of the store's categories layout.
import { reactive } from 'vue';
import { ignoreFailure, TOKEN } from '../main/request';
import { useAppContext } from '../main/context';
import { applyLayout, emptyLayout } from './home/useHome';

/**
 * Uses the home screen's empty layout and `applyLayout`, so changes to those reach this screen
 * too. Nothing is requested until `load` is called.
 */
export function useCategoriesLayout() {
  const { store } = useAppContext();
  const state = reactive(emptyLayout());
  const load = () =>
    store
      .get('vetra/categories', {}, TOKEN)
      .then((answer) => applyLayout(state, answer))
      .catch(ignoreFailure);
  return { state, load };
}
