// The orders screen: the one list of the customer's orders that the store returns.
import { ref } from 'vue';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, storePost, TOKEN } from '../../main/request';

export function useOrders() {
  const answer = ref(emptyAnswer('vetra/account/order'));

  function getOrders(): Promise<void> {
    return storePost('vetra/account/order', {}, TOKEN)
      .then((orders) => void (answer.value = orders))
      .catch(ignoreFailure);
  }

  return { answer, getOrders };
}
