// An information page of the store (about us, shipping): its markup, loaded once when the screen is built.
import { reactive } from 'vue';
import { ignoreFailure, sessionToken, storeGet, type StoreCall } from '../../main/request';

export function useInformation(informationId: number, get: StoreCall = storeGet) {
  const state = reactive({ description: '' });

  function load(): Promise<void> {
    return get('information/information', { information_id: informationId, cookie: sessionToken() })
      .then((answer) => {
        state.description = answer.description;
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
