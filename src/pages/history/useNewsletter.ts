// The newsletter screen: the current choice, and sending the chosen one.
import { ref } from 'vue';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { openRoute } from '../../main/navigation';
import { useAppContext } from '../../main/context';

export function useNewsletter() {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('account/newsletter'));
  const choice = ref<'' | '0' | '1'>('');

  const getNewsletter = () =>
    store
      .get('account/newsletter', {}, TOKEN)
      .then((newsletter) => {
        answer.value = newsletter;
        choice.value = newsletter.newsletter === null ? '' : newsletter.newsletter === 1 ? '1' : '0';
      })
      .catch(ignoreFailure);

  /** Any JSON answer means the store took it: back to the account menu. */
  const postNewsletter = () =>
    store
      .post('account/newsletter', choice.value ? { newsletter: choice.value } : {}, TOKEN)
      .then(() => openRoute('/account/'))
      .catch(ignoreFailure);

  return { answer, choice, getNewsletter, postNewsletter };
}
