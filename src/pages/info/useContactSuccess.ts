// The screen after an accepted enquiry: the store's heading and message.
import { reactive } from 'vue';
import { asRecord, asText } from '../../main/read';
import { ignoreFailure, storeGet } from '../../main/request';

export function useContactSuccess(get: typeof storeGet = storeGet) {
  const state = reactive({ heading: '', text: '' });

  function load(): Promise<void> {
    // The store answers this page without a session token.
    return get('information/contact/success')
      .then((raw) => {
        const answer = asRecord(raw);
        state.heading = asText(answer.heading_title);
        state.text = asText(answer.text_success);
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
