// The returns list, one return's detail, and the screen that follows an accepted return.
import { computed, ref } from 'vue';
import { asRecord, asText } from '../../main/read';
import { ignoreFailure, storeGet, withToken } from '../../main/request';
import { removeLinkTags } from '../checkout/useSuccess';
import { readReturnInfo, readReturns } from './readers';

export function useReturns() {
  const answer = ref(readReturns({}));
  const getReturns = () =>
    storeGet(withToken('account/return'))
      .then((raw) => void (answer.value = readReturns(raw)))
      .catch(ignoreFailure);
  return { answer, getReturns };
}

export function useReturn(returnId: string) {
  const answer = ref(readReturnInfo({}));
  const getReturn = () =>
    storeGet(withToken('account/return/info'), { return_id: returnId })
      .then((raw) => void (answer.value = readReturnInfo(raw)))
      .catch(ignoreFailure);
  return { answer, getReturn };
}

export function useReturnSuccess() {
  const answer = ref<{ heading_title: string; text_message?: string }>({ heading_title: '' });
  const message = computed(() => removeLinkTags(answer.value.text_message ?? ''));
  const getSuccess = () =>
    storeGet(withToken('account/return/success'))
      .then((raw) => {
        const a = asRecord(raw);
        answer.value = {
          heading_title: asText(a.heading_title),
          text_message: a.text_message === undefined ? undefined : asText(a.text_message),
        };
      })
      .catch(ignoreFailure);
  return { answer, message, getSuccess };
}
