// An information page of the store (about us, shipping): its markup, loaded once when the screen is built.
import { reactive } from 'vue';
import { ignoreFailure, sessionToken } from '../../main/request';
import { useAppContext } from '../../main/context';

export function useInformation(informationId: number) {
  const { store } = useAppContext();
  const state = reactive({ description: '' });

  function load(): Promise<void> {
    return store
      .get('information/information', { information_id: informationId, cookie: sessionToken() })
      .then((answer) => {
        state.description = answer.description;
      })
      .catch(ignoreFailure);
  }

  return { state, load };
}
