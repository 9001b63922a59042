// The orders screen: the one list of the customer's orders that the store returns.
import { ref } from 'vue';
import { ignoreFailure, storePost, withToken } from '../../main/request';
import { readOrders } from './readers';

export function useOrders() {
  const answer = ref(readOrders({}));

  function getOrders(): Promise<void> {
    return storePost(withToken('vetra/account/order'))
      .then((raw) => void (answer.value = readOrders(raw)))
      .catch(ignoreFailure);
  }

  return { answer, getOrders };
}
