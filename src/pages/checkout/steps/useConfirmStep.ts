// The confirmation step: the store's pending order, and the payment window that runs the store's pages.
import { reactive } from 'vue';
import { asList, asRecord, asText, type Rec } from '../../../main/read';
import { ignoreFailure, sessionToken, storeGet, withToken } from '../../../main/request';
import { openRoute } from '../../../main/navigation';
import { useAppContext } from '../../../main/context';
import { runPaymentWindow, type PaymentOutcome } from '../../../main/platform/paymentWindow';

export interface ConfirmStepDeps {
  storeGet: typeof storeGet;
  openRoute: (path: string) => void;
  runPaymentWindow: (token: string) => Promise<PaymentOutcome>;
}

const defaultDeps = (): ConfirmStepDeps => {
  const port = useAppContext().device.paymentWindow;
  return { storeGet, openRoute, runPaymentWindow: (token) => runPaymentWindow(token, port) };
};

export function useConfirmStep(deps: ConfirmStepDeps = defaultDeps()) {
  const state = reactive({ products: [] as Rec[], totals: [] as Rec[], warning: '' });

  async function getConfirm() {
    const answer = asRecord(await deps.storeGet(withToken('vetra/checkout/confirm')));
    state.products = asList(answer.products).map(asRecord);
    state.totals = asList(answer.totals).map(asRecord);
    // A cart that changed since the earlier steps cannot be confirmed: the store says why.
    state.warning = asText(asRecord(answer.error).warning);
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
