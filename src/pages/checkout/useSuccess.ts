import { reactive } from 'vue';
import { asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, storeGet, withToken } from '../../main/request';
import { session } from '../../main/session';

/** Every stretch from `<a` or `</a` to the next `>` goes; the words between the tags stay. */
export const removeLinkTags = (text: string) => text.replace(/<\/?a[^>]*>/gi, '');

export function useSuccess() {
  const SuccessData: Rec = {};
  const state = reactive({ SuccessData, successMessage: '' });

  function getSuccess() {
    const call = storeGet(withToken('checkout/success'));
    session.cartCount = 0;
    return call
      .then((answer) => {
        state.SuccessData = asRecord(answer);
        state.successMessage = removeLinkTags(asText(state.SuccessData.text_message));
      })
      .catch(ignoreFailure);
  }

  return { state, getSuccess };
}
