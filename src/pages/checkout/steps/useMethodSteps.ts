// The shipping method and payment method steps: each loads its choices once, and continue sends the choice.
import { reactive } from 'vue';
import { asRecord, asText } from '../../../main/read';
import { ignoreFailure, storeGet, storePost, withToken, type StoreParams } from '../../../main/request';
import { refused } from '../../../main/requestCustom';
import { openRoute } from '../../../main/navigation';
import {
  readPaymentMethods,
  readShippingMethods,
  type PaymentMethodView,
  type ShippingMethodView,
} from '../useCheckout';

export interface MethodStepDeps {
  storeGet: typeof storeGet;
  storePost: typeof storePost;
  openRoute: (path: string) => void;
}

const defaultDeps = (): MethodStepDeps => ({ storeGet, storePost, openRoute });

/** On this step only the method keyed xshipping shows its quotes' own titles. */
export const stepShippingLabel = (key: string, _code: string, quoteTitle: string, methodTitle: string) =>
  key === 'xshipping' ? quoteTitle : methodTitle;

/** Sends a step's choice; a refusal's warning is shown and the screen stays, an acceptance opens `next`. */
async function sendChoice(
  deps: MethodStepDeps,
  route: string,
  body: StoreParams,
  next: string,
  warn: (text: string) => void,
) {
  const answer = asRecord(await deps.storePost(withToken(route), body));
  if (refused(answer)) warn(asText(asRecord(answer.error).warning));
  else deps.openRoute(next);
}

export function useShippingStep(deps: MethodStepDeps = defaultDeps()) {
  const state = reactive({ methods: [] as ShippingMethodView[], error_warning: '', choice: '' });

  async function getShippingMethods() {
    const answer = asRecord(await deps.storePost(withToken('checkout/shipping_method')));
    state.error_warning = asText(answer.error_warning);
    state.methods = readShippingMethods(answer.shipping_methods, stepShippingLabel);
  }

  function MoveOn() {
    const body: StoreParams = state.choice ? { shipping_method: state.choice } : {};
    return sendChoice(
      deps,
      'checkout/shipping_method/save',
      body,
      '/checkout5/',
      (w) => (state.error_warning = w),
    ).catch(ignoreFailure);
  }

  return { state, open: () => getShippingMethods().catch(ignoreFailure), MoveOn };
}

export function usePaymentStep(deps: MethodStepDeps = defaultDeps()) {
  const state = reactive({
    payment_methods: [] as PaymentMethodView[],
    text_agree: '',
    error_warning: '',
    choice: '',
    agree: false,
  });

  async function getPaymentMethods() {
    const answer = asRecord(await deps.storeGet(withToken('vetra/checkout/payment_method')));
    state.payment_methods = readPaymentMethods(answer.payment_methods);
    state.text_agree = asText(answer.text_agree);
  }

  /** The chosen method and the toggle only when chosen or on; the comment always, empty. */
  function paymentBody(): StoreParams {
    return {
      ...(state.choice ? { payment_method: state.choice } : {}),
      ...(state.text_agree && state.agree ? { agree: 1 } : {}),
      comment: '',
    };
  }

  function MoveOn() {
    return sendChoice(
      deps,
      'checkout/payment_method/save',
      paymentBody(),
      '/checkout6/',
      (w) => (state.error_warning = w),
    ).catch(ignoreFailure);
  }

  return { state, open: () => getPaymentMethods().catch(ignoreFailure), paymentBody, MoveOn };
}
