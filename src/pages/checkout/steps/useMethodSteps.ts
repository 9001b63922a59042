// The shipping method and payment method steps: each loads its choices once, and continue sends the choice.
import { reactive } from 'vue';
import type { ParamsOf } from '../../../../contract/index';
import {
  ignoreFailure,
  storeGet,
  storePost,
  TOKEN,
  type StoreCall,
  type StorePostCall,
} from '../../../main/request';
import { refused } from '../../../main/requestCustom';
import { openRoute } from '../../../main/navigation';
import { paymentViews, shippingViews, type PaymentMethodView, type ShippingMethodView } from '../useCheckout';

export interface MethodStepDeps {
  storeGet: StoreCall;
  storePost: StorePostCall;
  openRoute: (path: string) => void;
}

const defaultDeps = (): MethodStepDeps => ({ storeGet, storePost, openRoute });

/** On this step only the method keyed xshipping shows its quotes' own titles. */
export const stepShippingLabel = (key: string, _code: string, quoteTitle: string, methodTitle: string) =>
  key === 'xshipping' ? quoteTitle : methodTitle;

/** Sends a step's choice; a refusal's warning is shown and the screen stays, an acceptance opens `next`. */
async function sendChoice<R extends 'checkout/shipping_method/save' | 'checkout/payment_method/save'>(
  deps: MethodStepDeps,
  route: R,
  body: ParamsOf<R>,
  next: string,
  warn: (text: string) => void,
) {
  const answer = await deps.storePost(route, body, TOKEN);
  if (refused(answer)) warn(answer.error?.warning ?? '');
  else deps.openRoute(next);
}

export function useShippingStep(deps: MethodStepDeps = defaultDeps()) {
  const state = reactive({ methods: [] as ShippingMethodView[], error_warning: '', choice: '' });

  async function getShippingMethods() {
    const answer = await deps.storePost('checkout/shipping_method', {}, TOKEN);
    state.error_warning = answer.error_warning;
    state.methods = shippingViews(answer.shipping_methods, stepShippingLabel);
  }

  function MoveOn() {
    const body = state.choice ? { shipping_method: state.choice } : {};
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
    const answer = await deps.storeGet('vetra/checkout/payment_method', {}, TOKEN);
    state.payment_methods = paymentViews(answer.payment_methods);
    state.text_agree = answer.text_agree;
  }

  /** The chosen method and the toggle only when chosen or on; the comment always, empty. */
  function paymentBody(): ParamsOf<'checkout/payment_method/save'> {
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
