// The visitor's saved lists, the wishlist and the compare list: the store's answer for their screen.
import { shallowRef } from 'vue';
import type { AnswerOf } from '../../../contract/index';
import { ignoreFailure, sessionToken, storeGet, type StoreCall } from '../../main/request';
import { emptyAnswer } from '../../main/answers/index';

export type SavedListRoute = 'vetra/wishlist' | 'vetra/product/compare';

export function useSavedList<R extends SavedListRoute>(route: R, get: StoreCall = storeGet) {
  const answer = shallowRef<AnswerOf<R>>(emptyAnswer(route));

  function load(): Promise<void> {
    return get(route, { cookie: sessionToken() })
      .then((next) => void (answer.value = next))
      .catch(ignoreFailure);
  }

  return { answer, load };
}
