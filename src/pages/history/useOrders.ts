// The orders screen: the one list of the customer's orders that the store returns.
import { ref } from 'vue';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { useAppContext } from '../../main/context';

export function useOrders() {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer('vetra/account/order'));

  function getOrders(): Promise<void> {
    return store
      .post('vetra/account/order', {}, TOKEN)
      .then((orders) => void (answer.value = orders))
      .catch(ignoreFailure);
  }

  return { answer, getOrders };
}
