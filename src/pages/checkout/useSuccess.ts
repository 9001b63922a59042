/*
 * Loads the order success answer, keeps its message without link tags and sets the shared cart
 * count to zero on the way.
 */
import { reactive } from 'vue';
import { ignoreFailure, TOKEN } from '../../main/request';
import { emptyAnswer } from '../../main/answers/index';
import { session } from '../../main/session';
import { useAppContext } from '../../main/context';

/** Every stretch from `<a` or `</a` to the next `>` goes; the words between the tags stay. */
export const removeLinkTags = (text: string) => text.replace(/<\/?a[^>]*>/gi, '');

export function useSuccess() {
  const { store } = useAppContext();
  const state = reactive({ SuccessData: emptyAnswer('checkout/success'), successMessage: '' });

  function getSuccess() {
    const call = store.get('checkout/success', {}, TOKEN);
    // Set right after the request starts, without waiting for it, so the count is 0 even if the
    // call later fails.
    session.cartCount = 0;
    return call
      .then((answer) => {
        state.SuccessData = answer;
        state.successMessage = removeLinkTags(answer.text_message);
      })
      .catch(ignoreFailure);
  }

  return { state, getSuccess };
}
