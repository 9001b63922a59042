// The cart screen: the store's cart, quantity steps, removal, coupon and voucher codes, and the way to checkout.
import { computed, reactive } from 'vue';
import { asList, asNumber, asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, storeGet, storePost, withToken } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { session, t } from '../../main/session';
import { useAppContext } from '../../main/context';

export interface CartLineView {
  cart_id: string;
  product_id: string;
  thumb: string;
  name: string;
  options: { name: string; value: string }[];
  price: string;
  short: boolean;
  quantity: number;
  total: string;
}

/** A line of the cart answer as the screen shows it; `stock` false or 0 marks it short. */
export function readLine(raw: unknown): CartLineView {
  const line = asRecord(raw);
  return {
    cart_id: asText(line.cart_id),
    product_id: asText(line.product_id),
    thumb: asText(line.thumb),
    name: asText(line.name),
    options: asList(line.option).map((o) => ({
      name: asText(asRecord(o).name),
      value: asText(asRecord(o).value),
    })),
    price: asText(line.price),
    short: line.stock === false || line.stock === 0 || line.stock === '0',
    quantity: asNumber(line.quantity),
    total: asText(line.total),
  };
}

export function useCart() {
  const { keyboard } = useAppContext().device;
  const cartData: Rec = {};
  const state = reactive({ cartData, coupon: '', voucher: '' });

  const emptyText = computed(() => asText(state.cartData.text_error));
  const empty = computed(() => 'text_error' in state.cartData && emptyText.value !== '');
  const lines = computed(() => asList(state.cartData.products).map(readLine));
  const warning = computed(() => asText(state.cartData.error_warning));
  const sections = computed(() =>
    Object.keys(asRecord(state.cartData.modules)).filter(
      (key): key is 'coupon' | 'voucher' => key === 'coupon' || key === 'voucher',
    ),
  );
  const totals = computed(() =>
    asList(state.cartData.totals).map((r) => ({
      title: asText(asRecord(r).title),
      text: asText(asRecord(r).text),
    })),
  );

  async function getCart() {
    const answer = asRecord(await storeGet(withToken('vetra/checkout/cart')));
    state.cartData = answer;
    if ('text_error' in answer) session.cartCount = 0;
  }

  async function updateQuantity(cartId: string, quantity: number) {
    await storePost(withToken('vetra/checkout/cart'), { [`quantity[${cartId}]`]: quantity });
    await getCart();
  }

  /** Steps the shown quantity at once (never below 1), then sends it and reloads. */
  function quantityChange(line: CartLineView, direction: 'plus' | 'minus') {
    let next = line.quantity;
    for (const raw of asList(state.cartData.products)) {
      const entry = asRecord(raw);
      if (asText(entry.cart_id) !== line.cart_id) continue;
      const current = asNumber(entry.quantity);
      next = direction === 'plus' ? current + 1 : current > 1 ? current - 1 : current;
      entry.quantity = next;
    }
    return updateQuantity(line.cart_id, next).catch(ignoreFailure);
  }

  function removeItem(cartId: string) {
    return storeGet(withToken('vetra/checkout/cart'), { remove: cartId }).then(getCart).catch(ignoreFailure);
  }

  async function applyCode(kind: 'coupon' | 'voucher') {
    await keyboard.hide().catch(() => undefined);
    const answer = asRecord(
      await storePost(withToken(`extension/total/${kind}/${kind}`), { [kind]: state[kind] }),
    );
    const error = asText(answer.error);
    if (error) {
      void showBanner(error, t('text_Alert'));
      return;
    }
    if (kind === 'coupon') void showBanner('', t('text_cart_coupon_success'));
    else void showBanner(t('text_cart_voucher_success'), t('text_Alert'));
    await getCart();
  }

  const useCoupon = () => applyCode('coupon').catch(ignoreFailure);
  const useVoucher = () => applyCode('voucher').catch(ignoreFailure);

  function checkCheckoutStatus() {
    openRoute(session.login === null ? '/guest/' : '/checkoutmap/');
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
