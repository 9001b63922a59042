// The returns list, one return's detail, and the screen that follows an accepted return.
import { computed, ref } from 'vue';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { removeLinkTags } from '../checkout/useSuccess';
import { useAppContext } from '../../main/context';

export function useReturns() {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('account/return'));
  const getReturns = () =>
    store
      .get('account/return', {}, TOKEN)
      .then((returns) => void (answer.value = returns))
      .catch(ignoreFailure);
  return { answer, getReturns };
}

/**
 * The id is fixed for the life of this state, so showing another return takes a new call. Until
 * `getReturn` succeeds, and after a failed call, `answer` keeps what it held before.
 */
export function useReturn(returnId: string) {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('account/return/info'));
  const getReturn = () =>
    store
      .get('account/return/info', { return_id: returnId }, TOKEN)
      .then((info) => void (answer.value = info))
      .catch(ignoreFailure);
  return { answer, getReturn };
}

export function useReturnSuccess() {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('account/return/success'));
  // Follows `answer`, so the text changes by itself once `getSuccess` stores the reply. A reply
  // without `text_message` gives `removeLinkTags` an empty text rather than undefined.
  const message = computed(() => removeLinkTags(answer.value.text_message ?? ''));
  const getSuccess = () =>
    store
      .get('account/return/success', {}, TOKEN)
      .then((success) => void (answer.value = success))
      .catch(ignoreFailure);
  return { answer, message, getSuccess };
}
