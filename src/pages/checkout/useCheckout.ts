// The one-page checkout: address, shipping, payment and order sections, each choice sent at once and the
// lists reloaded from the store. Every dependency comes in through `deps`, so the call order runs under a
// fake store and fake timers.
import { reactive } from 'vue';
import { asList, asNumber, asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, sessionToken, storeGet, storePost } from '../../main/request';
import { readJson, refused, requestCustom } from '../../main/requestCustom';
import { openRoute } from '../../main/navigation';
import { session } from '../../main/session';
import { runPaymentWindow, type PaymentOutcome } from '../../main/platform/paymentWindow';
import { useAppContext } from '../../main/context';

export const STEP_WAIT_MS = 300;

export interface CheckoutDeps {
  requestCustom: typeof requestCustom;
  storeGet: typeof storeGet;
  storePost: typeof storePost;
  wait: (ms: number) => Promise<void>;
  openRoute: (path: string) => void;
  runPaymentWindow: (token: string) => Promise<PaymentOutcome>;
  token: () => string;
  /** Scrolls the screen to the end of its content over the given time. */
  scrollToEnd: (ms: number) => void;
  login: () => boolean;
}

export const defaultCheckoutDeps = (): CheckoutDeps => ({
  requestCustom,
  storeGet,
  storePost,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openRoute,
  runPaymentWindow: (token) => runPaymentWindow(token, useAppContext().device.paymentWindow),
  token: sessionToken,
  scrollToEnd: () => {},
  login: () => session.login === true,
});

export interface SavedAddress {
  address_id: string;
  address: string;
  default?: unknown;
}

/** The address text on one line: every tag whose name begins with br becomes one space. */
export const addressLine = (text: string) => text.replace(/<br[^>]*>/gi, ' ');

/** Markup tags removed, as the payment and total titles are shown. */
export const clearTitle = (text: unknown) => asText(text).replace(/<[^>]*>/g, '');

/** A store warning, or the empty text. */
const warningOf = (answer: Rec) => asText(answer.error_warning);

/** true, a non-zero number or a non-empty text. */
const isTrue = (value: unknown) =>
  value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');

/**
 * The addresses applied on opening: those whose `default` is true when any address carries the field,
 * otherwise the first address.
 */
export function defaultAddresses(addresses: SavedAddress[]): SavedAddress[] {
  const carries = addresses.some((a) => a.default !== undefined && a.default !== null);
  if (!carries) return addresses.slice(0, 1);
  return addresses.filter((a) => isTrue(a.default));
}

/** A quote is labelled with its own title for these kinds of method, otherwise with its method's title. */
export function shippingLabel(quoteCode: string, quoteTitle: string, methodTitle: string): string {
  return /xshipping|weight|category_product_based/.test(quoteCode) ? quoteTitle : methodTitle;
}

export interface ShippingQuoteView {
  code: string;
  label: string;
}
export interface ShippingMethodView {
  key: string;
  quotes: ShippingQuoteView[];
  error: string;
}
export interface PaymentMethodView {
  code: string;
  label: string;
  subMethods: { code: string; logo: string }[];
}

/** How a quote is labelled, given its method's key, the quote's code and title and the method's title. */
export type QuoteLabel = (key: string, code: string, quoteTitle: string, methodTitle: string) => string;

export function readShippingMethods(
  value: unknown,
  label: QuoteLabel = (_key, code, quoteTitle, methodTitle) => shippingLabel(code, quoteTitle, methodTitle),
): ShippingMethodView[] {
  // A map keyed by method; a plain list keeps its places as keys.
  const methods = Array.isArray(value) ? Object.entries(value as unknown[]) : Object.entries(asRecord(value));
  return methods.map(([key, raw]) => {
    const method = asRecord(raw);
    const title = asText(method.title);
    return {
      key,
      error: asText(method.error),
      quotes: asList(method.quote).map((q) => {
        const quote = asRecord(q);
        const code = asText(quote.code);
        return { code, label: label(key, code, asText(quote.title), title) };
      }),
    };
  });
}

export function readPaymentMethods(value: unknown): PaymentMethodView[] {
  return asList(value).map((raw) => {
    const method = asRecord(raw);
    const code = asText(method.code);
    return {
      code,
      label: clearTitle(method.title),
      subMethods:
        code === 'myfatoorah'
          ? asList(method.sub_methods).map((s) => ({
              code: asText(asRecord(s).code),
              logo: asText(asRecord(s).logo),
            }))
          : [],
    };
  });
}

export function useCheckout(deps: CheckoutDeps = defaultCheckoutDeps()) {
  const errors: Rec = {};
  const state = reactive({
    login: deps.login(),
    addresses: [] as SavedAddress[],
    shipping_methods: [] as ShippingMethodView[],
    shippingError: '',
    payment_methods: [] as PaymentMethodView[],
    paymentError: '',
    showmyfatoorah: false,
    Products: [] as Rec[],
    Totals: [] as Rec[],
    errors,
    /** The radio and sheet choices on the screen. */
    addressChoice: '',
    shippingChoice: '',
    paymentChoice: '',
    subMethodChoice: '',
    confirming: false,
  });

  const post = (route: string, data?: Record<string, string | number>) =>
    deps.requestCustom({ route: withTokenOf(route), method: 'POST', data });
  const withTokenOf = (route: string) => `${route}&cookie=${deps.token()}`;

  function setShowMyFatoorah(show: boolean) {
    if (show && !state.showmyfatoorah) {
      const mf = state.payment_methods.find((m) => m.code === 'myfatoorah');
      state.subMethodChoice = mf?.subMethods[0]?.code ?? '';
    }
    if (!show) state.subMethodChoice = '';
    state.showmyfatoorah = show;
  }

  async function getShippingMethods() {
    const answer = readJson(await post('vetra/checkout/shipping_method'));
    state.shippingError = warningOf(answer);
    if (!state.shippingError) state.shipping_methods = readShippingMethods(answer.shipping_methods);
  }

  async function getPaymentMethods() {
    const answer = readJson(await post('vetra/checkout/payment_method'));
    state.paymentError = warningOf(answer);
    if (!state.paymentError) state.payment_methods = readPaymentMethods(answer.payment_methods);
  }

  async function updateCart() {
    const code = state.showmyfatoorah && state.subMethodChoice ? state.subMethodChoice : 'myfatoorah';
    deps
      .storePost(withTokenOf('extension/payment/myfatoorah/method'), { myfatoorah_payment: code })
      .catch(ignoreFailure);
    const answer = readJson(
      await deps.requestCustom({ route: withTokenOf('vetra/checkout/cart'), method: 'GET' }),
    );
    state.Products = asList(answer.products).map(asRecord);
    state.Totals = asList(answer.totals).map(asRecord);
    const warning = warningOf(answer);
    if (warning) state.paymentError = warning;
  }

  async function updateCheckout() {
    await deps.wait(STEP_WAIT_MS);
    await getShippingMethods();
    await getPaymentMethods();
    await updateCart();
  }

  async function setLoggedAddress(addressId: string) {
    state.addressChoice = addressId;
    await post('vetra/checkout/payment_address/save', { payment_address: 'existing', address_id: addressId });
    post('vetra/checkout/shipping_address/save', {
      shipping_address: 'existing',
      address_id: addressId,
    }).catch(ignoreFailure);
    state.shippingChoice = '';
    state.paymentChoice = '';
    state.subMethodChoice = '';
    await updateCheckout();
  }

  async function initAddress() {
    const answer = readJson(
      await deps.requestCustom({ route: withTokenOf('vetra/account/address'), method: 'GET' }),
    );
    state.addresses = asList(answer.addresses).map((raw) => {
      const a = asRecord(raw);
      return { address_id: asText(a.address_id), address: asText(a.address), default: a.default };
    });
    if (state.addresses.length === 0) return;
    await deps.wait(STEP_WAIT_MS);
    for (const address of defaultAddresses(state.addresses)) await setLoggedAddress(address.address_id);
  }

  async function initCheckout() {
    await post('vetra/checkout/checkout');
    if (state.login) await initAddress();
    else await updateCheckout();
  }

  async function SetShippingMethod(code: string) {
    state.shippingChoice = code;
    await post('vetra/checkout/shipping_method/save', { shipping_method: code });
    await updateCart();
  }

  async function SetPaymentMethods(code: string) {
    state.paymentChoice = code;
    setShowMyFatoorah(code === 'myfatoorah');
    const answer = readJson(
      await post('vetra/checkout/payment_method/save', { payment_method: code, agree: 1 }),
    );
    state.paymentError = warningOf(answer);
    await updateCart();
  }

  async function chooseSubMethod(code: string) {
    state.subMethodChoice = code;
    await updateCart();
  }

  async function MoveOn() {
    if (state.confirming) return;
    state.confirming = true;
    try {
      const validation = asRecord(await deps.storePost(withTokenOf('vetra/checkout/validation')));
      if (refused(validation)) {
        state.errors = asRecord(validation.error);
        deps.scrollToEnd(100);
        return;
      }
      await deps.storePost(withTokenOf('vetra/checkout/confirm'));
      const quick = asRecord(await deps.storeGet(withTokenOf('vetra/checkout/quickconfirm')));
      if (asNumber(quick.message) === 1) {
        deps.openRoute('/checkout_success/');
        return;
      }
      const outcome = await deps.runPaymentWindow(deps.token());
      if (outcome === 'success') deps.openRoute('/checkout_success/');
    } finally {
      state.confirming = false;
    }
  }

  /** Runs an operation the way a tap does: a failure only ends its chain. */
  const run =
    <A extends unknown[]>(fn: (...args: A) => Promise<void>) =>
    (...args: A) => {
      fn(...args).catch(ignoreFailure);
    };

  return {
    state,
    initCheckout,
    initAddress,
    setLoggedAddress,
    updateCheckout,
    getShippingMethods,
    getPaymentMethods,
    SetShippingMethod,
    SetPaymentMethods,
    chooseSubMethod,
    updateCart,
    MoveOn,
    run,
  };
}
