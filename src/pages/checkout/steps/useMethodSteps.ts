// The shipping method and payment method steps: each loads its choices once, and continue sends the choice.
import { reactive } from 'vue';
import type { ParamsOf } from '../../../../contract/index';
import { ignoreFailure, TOKEN, type StorePort } from '../../../main/request';
import { useAppContext } from '../../../main/context';
import { refused } from '../../../main/requestCustom';
import { openRoute } from '../../../main/navigation';
import { paymentViews, shippingViews, type PaymentMethodView, type ShippingMethodView } from '../useCheckout';

export interface MethodStepDeps {
  openRoute: (path: string) => void;
}

const defaultDeps = (): MethodStepDeps => ({ openRoute });

/** On this step only the method keyed xshipping shows its quotes' own titles. */
export const stepShippingLabel = (key: string, _code: string, quoteTitle: string, methodTitle: string) =>
  key === 'xshipping' ? quoteTitle : methodTitle;

/** Sends a step's choice; a refusal's warning is shown and the screen stays, an acceptance opens `next`. */
async function sendChoice<R extends 'checkout/shipping_method/save' | 'checkout/payment_method/save'>(
  store: StorePort,
  deps: MethodStepDeps,
  route: R,
  body: ParamsOf<R>,
  next: string,
  warn: (text: string) => void,
) {
  const answer = await store.post(route, body, TOKEN);
  if (refused(answer)) warn(answer.error?.warning ?? '');
  else deps.openRoute(next);
}

export function useShippingStep(deps: MethodStepDeps = defaultDeps()) {
  const { store } = useAppContext();
  const state = reactive({ methods: [] as ShippingMethodView[], error_warning: '', choice: '' });

  async function getShippingMethods() {
    const answer = await store.post('checkout/shipping_method', {}, TOKEN);
    state.error_warning = answer.error_warning;
    state.methods = shippingViews(answer.shipping_methods, stepShippingLabel);
  }

  function MoveOn() {
    const body = state.choice ? { shipping_method: state.choice } : {};
    return sendChoice(
      store,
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
  const { store } = useAppContext();
  const state = reactive({
    payment_methods: [] as PaymentMethodView[],
    text_agree: '',
    error_warning: '',
    choice: '',
    agree: false,
  });

  async function getPaymentMethods() {
    const answer = await store.get('vetra/checkout/payment_method', {}, TOKEN);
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
      store,
      deps,
      'checkout/payment_method/save',
      paymentBody(),
      '/checkout6/',
      (w) => (state.error_warning = w),
    ).catch(ignoreFailure);
  }

  return { state, open: () => getPaymentMethods().catch(ignoreFailure), paymentBody, MoveOn };
}
