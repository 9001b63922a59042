// An information page of the store (about us, shipping): its markup, loaded once when the screen is built.
import { reactive } from 'vue';
import { asRecord, asText } from '../../main/read';
import { ignoreFailure, storeGet, withToken } from '../../main/request';

export function useInformation(informationId: number, get: typeof storeGet = storeGet) {
  const state = reactive({ description: '' });

  function load(): Promise<void> {
    return get(withToken(`information/information&information_id=${informationId}`))
      .then((answer) => {
        state.description = asText(asRecord(answer).description);
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
