// The newsletter screen: the current choice, and sending the chosen one.
import { ref } from 'vue';
import { ignoreFailure, storeGet, storePost, withToken } from '../../main/request';
import { openRoute } from '../../main/navigation';
import { readNewsletter } from './readers';

export function useNewsletter() {
  const answer = ref(readNewsletter({}));
  const choice = ref<'' | '0' | '1'>('');

  const getNewsletter = () =>
    storeGet(withToken('account/newsletter'))
      .then((raw) => {
        answer.value = readNewsletter(raw);
        choice.value = answer.value.newsletter;
      })
      .catch(ignoreFailure);

  /** Any JSON answer means the store took it: back to the account menu. */
  const postNewsletter = () =>
    storePost(withToken('account/newsletter'), choice.value ? { newsletter: choice.value } : {})
      .then(() => openRoute('/account/'))
      .catch(ignoreFailure);

  return { answer, choice, getNewsletter, postNewsletter };
}
