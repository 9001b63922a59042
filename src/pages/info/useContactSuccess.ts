// The screen after an accepted enquiry: the store's heading and message.
import { reactive } from 'vue';
import { ignoreFailure, storeGet, type StoreCall } from '../../main/request';

export function useContactSuccess(get: StoreCall = storeGet) {
  const state = reactive({ heading: '', text: '' });

  function load(): Promise<void> {
    // The store answers this page without a session token.
    return get('information/contact/success', {})
      .then((answer) => {
        state.heading = answer.heading_title;
        state.text = answer.text_success;
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
