// The read-only record screens: recurring payments, transactions and reward points.
import { computed, ref } from 'vue';
import type { AnswerOf } from '../../../contract/index';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { balanceInteger, rewardPoints } from './balance';
import { useAppContext } from '../../main/context';

type RecordRoute = 'vetra/account/recurring' | 'vetra/account/transaction' | 'vetra/account/reward';

function load<R extends RecordRoute>(route: R) {
  const { store } = useAppContext();
  const answer = ref(emptyAnswer(route));
  const get = () =>
    store
      .get(route, {}, TOKEN)
      .then((records: AnswerOf<R>) => void (answer.value = records))
      .catch(ignoreFailure);
  return { answer, get };
}

export function useRecurring() {
  return load('vetra/account/recurring');
}

/** Which head and whether the table shows: by the integer the balance text starts with. */
export function transactionView(total: string | undefined) {
  const value = total === undefined ? undefined : balanceInteger(total);
  return { empty: value === 0, table: value !== undefined && value > 0 };
}

export function useTransactions() {
  const { answer, get } = load('vetra/account/transaction');
  const view = computed(() => transactionView(answer.value.total));
  return { answer, view, get };
}

/** Points of 0 (a number, or a text that reads as 0) show the empty head; more than 0 shows the table. */
export function rewardView(total: number | string | undefined) {
  const points = rewardPoints(total);
  return { empty: points === 0, table: points !== undefined && points > 0 };
}

export function useRewards() {
  const { answer, get } = load('vetra/account/reward');
  const view = computed(() => rewardView(answer.value.total));
  return { answer, view, get };
}
