// The confirmation step: the store's pending order, and the payment window that runs the store's pages.
import { reactive } from 'vue';
import type { ConfirmLine, TotalRow } from '../../../../contract/checkout';
import { ignoreFailure, sessionToken, TOKEN } from '../../../main/request';
import { openRoute } from '../../../main/navigation';
import { useAppContext } from '../../../main/context';
import { runPaymentWindow, type PaymentOutcome } from '../../../main/platform/paymentWindow';

export interface ConfirmStepDeps {
  openRoute: (path: string) => void;
  runPaymentWindow: (token: string) => Promise<PaymentOutcome>;
}

const defaultDeps = (): ConfirmStepDeps => {
  const port = useAppContext().device.paymentWindow;
  return { openRoute, runPaymentWindow: (token) => runPaymentWindow(token, port) };
};

export function useConfirmStep(deps: ConfirmStepDeps = defaultDeps()) {
  const { store } = useAppContext();
  const state = reactive({ products: [] as ConfirmLine[], totals: [] as TotalRow[], warning: '' });

  async function getConfirm() {
    const answer = await store.get('vetra/checkout/confirm', {}, TOKEN);
    state.products = answer.products ?? [];
    state.totals = answer.totals ?? [];
    // A cart that changed since the earlier steps cannot be confirmed: the store says why.
    state.warning = answer.error?.warning ?? '';
  }

  async function MoveOn() {
    if ((await deps.runPaymentWindow(sessionToken())) === 'success') deps.openRoute('/checkout_success/');
  }

  return {
    state,
    open: () => getConfirm().catch(ignoreFailure),
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
