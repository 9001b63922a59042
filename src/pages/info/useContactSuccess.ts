// The screen after an accepted enquiry: the store's heading and message.
import { reactive } from 'vue';
import { ignoreFailure } from '../../main/request';
import { useAppContext } from '../../main/context';

export function useContactSuccess() {
  const { store } = useAppContext();
  const state = reactive({ heading: '', text: '' });

  function load(): Promise<void> {
    // The store answers this page without a session token.
    return store
      .get('information/contact/success', {})
      .then((answer) => {
        state.heading = answer.heading_title;
        state.text = answer.text_success;
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
