// The cart screen: the store's cart, quantity steps, removal, coupon and voucher codes, and the way to checkout.
import { computed, reactive } from 'vue';
import type { CartAnswer, CartLine } from '../../../contract/checkout';
import { asNumber } from '../../main/read';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { session, t } from '../../main/session';
import { useAppContext } from '../../main/context';
import { signedIn } from '../../main/visitor';

export interface CartLineView {
  cart_id: string;
  product_id: string;
  thumb: string;
  name: string;
  options: { name: string; value: string }[];
  price: string;
  /**
   * True when the line's stock is falsy, for example 0.
   */
  short: boolean;
  quantity: number;
  total: string;
}

/** A line of the cart answer as the screen shows it. */
export function lineView(line: CartLine): CartLineView {
  return {
    cart_id: String(line.cart_id),
    product_id: String(line.product_id),
    thumb: line.thumb,
    name: line.name,
    options: line.option,
    price: line.price,
    short: !line.stock,
    quantity: asNumber(line.quantity),
    total: line.total,
  };
}

/**
 * Nothing is loaded until getCart is called. Most returned operations catch their own failures,
 * but updateQuantity and checkCheckoutStatus are handed out bare, so a rejection reaches whoever
 * calls them.
 */
export function useCart() {
  const { store } = useAppContext();
  const { keyboard } = useAppContext().device;
  const state = reactive({
    cart: null as CartAnswer | null,
    /** The lines as shown: a quantity step shows at once, before the store's answer. */
    lines: [] as CartLineView[],
    coupon: '',
    voucher: '',
  });

  const emptyText = computed(() => state.cart?.text_error ?? '');
  // Needs a non-empty text from the store, not just a list without lines: before the first load,
  // and after an answer without text_error, this is false.
  const empty = computed(() => state.cart?.text_error !== undefined && emptyText.value !== '');
  const lines = computed(() => state.lines);
  const warning = computed(() => state.cart?.error_warning ?? '');
  // Only the names of the modules are used, in the store's order; names other than these two are
  // dropped.
  const sections = computed(() =>
    Object.keys(state.cart?.modules ?? {}).filter(
      (key): key is 'coupon' | 'voucher' => key === 'coupon' || key === 'voucher',
    ),
  );
  const totals = computed(() => (state.cart?.totals ?? []).map(({ title, text }) => ({ title, text })));

  async function getCart() {
    const answer = await store.get('vetra/checkout/cart', {}, TOKEN);
    state.cart = answer;
    state.lines = answer.products.map(lineView);
    // Only the empty cart touches the badge here; a cart with lines leaves the count alone.
    if (answer.text_error !== undefined) session.cartCount = 0;
  }

  // The post's own answer is not used: the lines and totals on screen come from the reload that
  // follows.
  async function updateQuantity(cartId: string, quantity: number) {
    await store.post('vetra/checkout/cart', { [`quantity[${cartId}]`]: quantity }, TOKEN);
    await getCart();
  }

  /** Steps the shown quantity at once (never below 1), then sends it and reloads. */
  function quantityChange(line: CartLineView, direction: 'plus' | 'minus') {
    // Stands if no shown line has this id, in which case the passed line's quantity is sent
    // unchanged.
    let next = line.quantity;
    for (const shown of state.lines) {
      if (shown.cart_id !== line.cart_id) continue;
      // Read from the shown line rather than the argument, which may come from an earlier load.
      // Minus takes 3 to 2 but leaves 1 at 1, and that 1 is still sent.
      const current = shown.quantity;
      next = direction === 'plus' ? current + 1 : current > 1 ? current - 1 : current;
      shown.quantity = next;
    }
    return updateQuantity(line.cart_id, next).catch(ignoreFailure);
  }

  function removeItem(cartId: string) {
    // The cart is fetched again after the removal instead of using its reply; a failed removal
    // skips that fetch.
    return store.get('vetra/checkout/cart', { remove: cartId }, TOKEN).then(getCart).catch(ignoreFailure);
  }

  async function applyCode(kind: 'coupon' | 'voucher') {
    // A failure to hide the keyboard is swallowed here, since otherwise it would end the chain
    // before the code is sent.
    await keyboard.hide().catch(() => undefined);
    const answer =
      kind === 'coupon'
        ? await store.post('extension/total/coupon/coupon', { coupon: state.coupon }, TOKEN)
        : await store.post('extension/total/voucher/voucher', { voucher: state.voucher }, TOKEN);
    // A missing error and an empty one both count as acceptance.
    const error = answer.error ?? '';
    if (error) {
      void showBanner(error, t('text_Alert'));
      return;
    }
    if (kind === 'coupon') void showBanner('', t('text_cart_coupon_success'));
    else void showBanner(t('text_cart_voucher_success'), t('text_Alert'));
    // Reached only by an accepted code, so a refusal leaves the lines and totals as they were.
    await getCart();
  }

  const useCoupon = () => applyCode('coupon').catch(ignoreFailure);
  const useVoucher = () => applyCode('voucher').catch(ignoreFailure);

  async function checkCheckoutStatus() {
    openRoute((await signedIn()) ? '/checkoutmap/' : '/guest/');
  }

  return {
    state,
    empty,
    emptyText,
    lines,
    warning,
    sections,
    totals,
    getCart: () => getCart().catch(ignoreFailure),
    quantityChange,
    updateQuantity,
    removeItem,
    useCoupon,
    useVoucher,
    checkCheckoutStatus,
  };
}
