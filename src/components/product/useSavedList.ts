// The visitor's saved lists, the wishlist and the compare list: the store's answer for their screen.
import { shallowRef } from 'vue';
import type { AnswerOf } from '../../../contract/index';
import { ignoreFailure, sessionToken } from '../../main/request';
import { useAppContext } from '../../main/context';
import { emptyAnswer } from '../../main/answers/index';

export type SavedListRoute = 'vetra/wishlist' | 'vetra/product/compare';

export function useSavedList<R extends SavedListRoute>(route: R) {
  const { store } = useAppContext();
  const answer = shallowRef<AnswerOf<R>>(emptyAnswer(route));

  function load(): Promise<void> {
    return store
      .get(route, { cookie: sessionToken() })
      .then((next) => void (answer.value = next))
      .catch(ignoreFailure);
  }

  return { answer, load };
}
