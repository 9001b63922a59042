// The one-page checkout: address, shipping, payment and order sections, each choice sent at once and the
// lists reloaded from the store. The store comes from the app context and every other dependency through
// `deps`, so the call order runs under a fake store and fake timers.
import { reactive } from 'vue';
import type {
  CartLine,
  PaymentMethod,
  ShippingMethod,
  TotalRow,
  ValidationAnswer,
} from '../../../contract/checkout';
import { ignoreFailure, sessionToken } from '../../main/request';
import { refused, requestCustom, sendCustom } from '../../main/requestCustom';
import { openRoute } from '../../main/navigation';
import { runPaymentWindow, type PaymentOutcome } from '../../main/platform/paymentWindow';
import { useAppContext } from '../../main/context';
import { signedIn } from '../../main/visitor';

/**
 * The pause before the first address save and before each reload of the sections. Opening with one
 * default address passes it twice, opening signed out once.
 */
export const STEP_WAIT_MS = 300;

export interface CheckoutDeps {
  wait: (ms: number) => Promise<void>;
  openRoute: (path: string) => void;
  runPaymentWindow: (token: string) => Promise<PaymentOutcome>;
  token: () => string;
  /** Scrolls the screen to the end of its content over the given time. */
  scrollToEnd: (ms: number) => void;
  /** Whether the visitor is signed in, once the store has said who they are. */
  login: () => Promise<boolean>;
}

/**
 * Built anew for each checkout that is given no deps of its own.
 */
export const defaultCheckoutDeps = (): CheckoutDeps => ({
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openRoute,
  // The device's payment window is looked up when a payment starts, not when these deps are built.
  runPaymentWindow: (token) => runPaymentWindow(token, useAppContext().device.paymentWindow),
  token: sessionToken,
  // Does nothing by default; a screen that wants to scroll passes its own function.
  scrollToEnd: () => {},
  login: signedIn,
});

export interface SavedAddress {
  address_id: string;
  address: string;
  default?: boolean;
}

/** The address text on one line: every tag whose name begins with br becomes one space. */
export const addressLine = (text: string) => text.replace(/<br[^>]*>/gi, ' ');

/** Markup tags removed, as the payment and total titles are shown. */
export const clearTitle = (text: string) => text.replace(/<[^>]*>/g, '');

/**
 * The addresses applied on opening: those whose `default` is true when any address carries the field,
 * otherwise the first address.
 */
export function defaultAddresses(addresses: SavedAddress[]): SavedAddress[] {
  // One address with the field is enough to switch the rule for the whole list: with `false` on
  // one address and nothing on the other, neither is applied.
  const carries = addresses.some((a) => a.default !== undefined);
  // An empty list gives an empty result here, not an undefined entry.
  if (!carries) return addresses.slice(0, 1);
  return addresses.filter((a) => a.default === true);
}

/** A quote is labelled with its own title for these kinds of method, otherwise with its method's title. */
export function shippingLabel(quoteCode: string, quoteTitle: string, methodTitle: string): string {
  // The pattern is not anchored, so weight.weight_5 matches and takes the quote's title, while
  // flat.flat takes its method's title.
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

/**
 * Both the one-page checkout and the step screens use this. The default label looks only at the
 * quote's code; a caller's own rule also gets the method's key.
 */
export function shippingViews(
  methods: Record<string, ShippingMethod>,
  label: QuoteLabel = (_key, code, quoteTitle, methodTitle) => shippingLabel(code, quoteTitle, methodTitle),
): ShippingMethodView[] {
  // Keeps the store's key with each method, and turns an `error` of false into empty text so that
  // the screen handles one type.
  return Object.entries(methods).map(([key, method]) => ({
    key,
    error: method.error === false ? '' : method.error,
    quotes: Object.values(method.quote).map((quote) => ({
      code: quote.code,
      label: label(key, quote.code, quote.title, method.title),
    })),
  }));
}

export function paymentViews(methods: Record<string, PaymentMethod>): PaymentMethodView[] {
  // Sub-methods are kept for the code myfatoorah alone; any other method gets an empty list,
  // whatever the answer holds.
  return Object.values(methods).map((method) => ({
    code: method.code,
    label: clearTitle(method.title),
    subMethods:
      method.code === 'myfatoorah'
        ? (method.sub_methods ?? []).map(({ code, logo }) => ({ code, logo }))
        : [],
  }));
}

export function useCheckout(deps: CheckoutDeps = defaultCheckoutDeps()) {
  const { store } = useAppContext();
  const errors: NonNullable<ValidationAnswer['error']> = {};
  const state = reactive({
    login: false,
    addresses: [] as SavedAddress[],
    shipping_methods: [] as ShippingMethodView[],
    shippingError: '',
    payment_methods: [] as PaymentMethodView[],
    paymentError: '',
    showmyfatoorah: false,
    Products: [] as CartLine[],
    Totals: [] as TotalRow[],
    errors,
    /** The radio and sheet choices on the screen. */
    addressChoice: '',
    shippingChoice: '',
    paymentChoice: '',
    subMethodChoice: '',
    confirming: false,
  });

  // A function rather than a constant, so each request carries the token as it is at that moment.
  const tokened = () => ({ token: deps.token() });

  function setShowMyFatoorah(show: boolean) {
    // The first sub-method is preselected only when the section goes from hidden to shown.
    // Choosing myfatoorah again after picking visa therefore keeps visa.
    if (show && !state.showmyfatoorah) {
      const mf = state.payment_methods.find((m) => m.code === 'myfatoorah');
      state.subMethodChoice = mf?.subMethods[0]?.code ?? '';
    }
    if (!show) state.subMethodChoice = '';
    state.showmyfatoorah = show;
  }

  async function getShippingMethods() {
    const answer = await requestCustom({
      route: 'vetra/checkout/shipping_method',
      method: 'POST',
      token: deps.token(),
    });
    state.shippingError = answer.error_warning;
    // On a warning the earlier list is left in the state; only an answer without one replaces it.
    if (!state.shippingError) state.shipping_methods = shippingViews(answer.shipping_methods);
  }

  async function getPaymentMethods() {
    const answer = await requestCustom({
      route: 'vetra/checkout/payment_method',
      method: 'POST',
      token: deps.token(),
    });
    state.paymentError = answer.error_warning;
    // As with shipping, a warning leaves the previous payment methods in place.
    if (!state.paymentError) state.payment_methods = paymentViews(answer.payment_methods);
  }

  async function updateCart() {
    // The general code is sent unless the section is shown and a sub-method is picked, so the
    // store gets a value on every reload.
    const code = state.showmyfatoorah && state.subMethodChoice ? state.subMethodChoice : 'myfatoorah';
    // Not awaited: the cart is requested at the same moment, and a failure here does not stop the
    // products and totals from loading.
    store
      .post('extension/payment/myfatoorah/method', { myfatoorah_payment: code }, tokened())
      .catch(ignoreFailure);
    const answer = await requestCustom({
      route: 'vetra/checkout/cart',
      method: 'GET',
      token: deps.token(),
    });
    state.Products = answer.products;
    state.Totals = answer.totals;
    const warning = answer.error_warning;
    // Set only when the cart has a warning; clearing it otherwise would wipe out a payment warning
    // stored just before this call.
    if (warning) state.paymentError = warning;
  }

  // Strictly one after another: a rejected request ends the rest, while a warning in an answer
  // does not.
  async function updateCheckout() {
    await deps.wait(STEP_WAIT_MS);
    await getShippingMethods();
    await getPaymentMethods();
    await updateCart();
  }

  async function setLoggedAddress(addressId: string) {
    state.addressChoice = addressId;
    // Awaited, so a failure stops the change of address here, before the shipping save and the
    // reloads.
    await sendCustom({
      route: 'vetra/checkout/payment_address/save',
      method: 'POST',
      data: { payment_address: 'existing', address_id: addressId },
      token: deps.token(),
    });
    // Not awaited: the pause in updateCheckout starts at once, and a failure of this save does not
    // end the chain.
    sendCustom({
      route: 'vetra/checkout/shipping_address/save',
      method: 'POST',
      data: { shipping_address: 'existing', address_id: addressId },
      token: deps.token(),
    }).catch(ignoreFailure);
    // The earlier choices are dropped because the methods are about to be loaded again for the new
    // address.
    state.shippingChoice = '';
    state.paymentChoice = '';
    state.subMethodChoice = '';
    await updateCheckout();
  }

  async function initAddress() {
    const answer = await requestCustom({
      route: 'vetra/account/address',
      method: 'GET',
      token: deps.token(),
    });
    // Ids become text so that they have the same type as addressChoice and the id sent with the
    // saves.
    state.addresses = answer.addresses.map((a) => ({ ...a, address_id: String(a.address_id) }));
    if (state.addresses.length === 0) return;
    await deps.wait(STEP_WAIT_MS);
    // Each address goes through its saves and reloads before the next one starts, so with two
    // marked addresses the last one remains as addressChoice.
    for (const address of defaultAddresses(state.addresses)) await setLoggedAddress(address.address_id);
  }

  async function initCheckout() {
    // Awaited first because it decides the branch below. The signed-in branch reaches
    // updateCheckout through setLoggedAddress, the other calls it directly.
    state.login = await deps.login();
    await sendCustom({ route: 'vetra/checkout/checkout', method: 'POST', token: deps.token() });
    if (state.login) await initAddress();
    else await updateCheckout();
  }

  async function SetShippingMethod(code: string) {
    state.shippingChoice = code;
    await sendCustom({
      route: 'vetra/checkout/shipping_method/save',
      method: 'POST',
      data: { shipping_method: code },
      token: deps.token(),
    });
    // Comes after the save, so the totals are requested once the store has answered the new
    // choice.
    await updateCart();
  }

  async function SetPaymentMethods(code: string) {
    state.paymentChoice = code;
    // Has to precede updateCart, which reads the section's visibility and the preselected
    // sub-method to decide the code it posts.
    setShowMyFatoorah(code === 'myfatoorah');
    const answer = await requestCustom({
      route: 'vetra/checkout/payment_method/save',
      method: 'POST',
      data: { payment_method: code, agree: 1 },
      token: deps.token(),
    });
    // An answer without a warning clears the old one; updateCart may then put the cart's own
    // warning in its place.
    state.paymentError = answer.error_warning ?? '';
    await updateCart();
  }

  // Sends no payment method save: the sub-method reaches the store through the post inside
  // updateCart.
  async function chooseSubMethod(code: string) {
    state.subMethodChoice = code;
    await updateCart();
  }

  async function MoveOn() {
    // No await lies between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (state.confirming) return;
    state.confirming = true;
    try {
      const validation = await store.post('vetra/checkout/validation', {}, tokened());
      // The refusal's errors replace the earlier set as a whole, and returning here keeps the
      // order from being confirmed.
      if (refused(validation)) {
        state.errors = validation.error ?? {};
        deps.scrollToEnd(100);
        return;
      }
      await store.post('vetra/checkout/confirm', {}, tokened());
      const quick = await store.get('vetra/checkout/quickconfirm', {}, tokened());
      // A quick confirmation of 1 needs no payment window, so the success screen opens directly;
      // other values go on to the window.
      if (quick.message === 1) {
        deps.openRoute('/checkout_success/');
        return;
      }
      const outcome = await deps.runPaymentWindow(deps.token());
      // Any other outcome, such as `closed` or `error`, leaves the shopper on the checkout.
      if (outcome === 'success') deps.openRoute('/checkout_success/');
    } finally {
      // Runs after the early returns and after a failed call as well, so confirm can be tapped
      // again in each case.
      state.confirming = false;
    }
  }

  /** Runs an operation the way a tap does: a failure only ends its chain. */
  const run =
    <A extends unknown[]>(fn: (...args: A) => Promise<void>) =>
    (...args: A) => {
      // The promise is not returned, so a caller cannot wait for the operation; code that needs
      // its end or its failure calls the operation directly.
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
