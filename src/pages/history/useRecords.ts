// The read-only record screens: recurring payments, transactions and reward points.
import { computed, ref } from 'vue';
import { ignoreFailure, storeGet, withToken } from '../../main/request';
import { balanceInteger, rewardPoints } from './balance';
import { readRecurring, readRewards, readTransactions } from './readers';

function load<T>(route: string, read: (raw: unknown) => T) {
  const answer = ref(read({}));
  const get = () =>
    storeGet(withToken(route))
      .then((raw) => void (answer.value = read(raw)))
      .catch(ignoreFailure);
  return { answer, get };
}

export function useRecurring() {
  return load('vetra/account/recurring', readRecurring);
}

/** Which head and whether the table shows: by the integer the balance text starts with. */
export function transactionView(total: string | undefined) {
  const value = total === undefined ? undefined : balanceInteger(total);
  return { empty: value === 0, table: value !== undefined && value > 0 };
}

export function useTransactions() {
  const { answer, get } = load('vetra/account/transaction', readTransactions);
  const view = computed(() => transactionView(answer.value.total));
  return { answer, view, get };
}

/** Points of 0 (a number, or a text that reads as 0) show the empty head; more than 0 shows the table. */
export function rewardView(total: number | string | undefined) {
  const points = rewardPoints(total);
  return { empty: points === 0, table: points !== undefined && points > 0 };
}

export function useRewards() {
  const { answer, get } = load('vetra/account/reward', readRewards);
  const view = computed(() => rewardView(answer.value.total));
  return { answer, view, get };
}
