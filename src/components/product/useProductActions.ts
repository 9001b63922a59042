// The product quick actions that cards and the product page share.
import { session, t } from '../../main/session';
import { ignoreFailure, TOKEN } from '../../main/request';
import { getFromLocalStorage } from '../../main/storage';
import { showConfirmation, showDialog, showToast } from '../../main/messages';
import { openRoute, reloadCurrentScreen } from '../../main/navigation';
import type { CartAddAnswer } from '../../../contract/catalog';
import { useAppContext } from '../../main/context';

type Id = string | number;

/** The store took the product: the badge follows its count, and the shopper may go on to the cart. */
export function showAddedToCart(answer: Pick<CartAddAnswer, 'success' | 'items_count'>): Promise<void> {
  // The badge would otherwise show the count from before the add.
  if (answer.items_count !== undefined) session.cartCount = answer.items_count;
  return showDialog(
    answer.success ?? '',
    [
      { text: t('text_view_cart'), handler: () => openRoute('/cart/') },
      { text: t('text_continue_shopping'), role: 'cancel' },
    ],
    { vertical: true },
  );
}

/** One piece to the cart; an answer without success means the product needs its options chosen. */
export function addToCart(productId: Id): Promise<void> {
  const { store } = useAppContext();
  return store
    .post(
      'checkout/cart/add',
      {
        product_id: productId,
        quantity: 1,
        desired_weight: 0.25,
        device_token: getFromLocalStorage('pushNotification') ?? '',
      },
      TOKEN,
    )
    .then((answer) => {
      if (!answer.success) {
        openRoute(`/product/${productId}`);
        return;
      }
      return showAddedToCart(answer);
    })
    .catch(ignoreFailure);
}

export function addToWishlist(productId: Id): Promise<void> {
  const { store } = useAppContext();
  return store
    .post('account/wishlist/add', { product_id: productId }, TOKEN)
    .then((answer) => {
      if (answer.success) return showToast(answer.success);
    })
    .catch(ignoreFailure);
}

export function addToCompare(productId: Id): Promise<void> {
  const { store } = useAppContext();
  return store
    .post('product/compare/add', { product_id: productId }, TOKEN)
    .then((answer) => {
      if (answer.success !== undefined) return showToast(answer.success);
    })
    .catch(ignoreFailure);
}

/** Asks first; on yes removes the product, tells the shopper and reloads the screen. */
export async function removeFromWishlist(productId: Id): Promise<void> {
  const { store } = useAppContext();
  const confirmed = await showConfirmation({
    title: t('text_wishlist_delete_confirmation'),
    confirmText: t('text_yes'),
    cancelText: t('text_no'),
  });
  if (!confirmed) return;
  await store
    .get('account/wishlist', { remove: productId }, TOKEN)
    .then((answer) => {
      if (answer.success === undefined) return;
      reloadCurrentScreen();
      return showToast(answer.success);
    })
    .catch(ignoreFailure);
}

export function removeFromCompare(productId: Id): Promise<void> {
  const { store } = useAppContext();
  return store
    .get('vetra/product/compare', { remove: productId }, TOKEN)
    .then((answer) => {
      if (answer.success !== undefined) reloadCurrentScreen();
    })
    .catch(ignoreFailure);
}

export function useProductActions() {
  return { addToCart, addToWishlist, addToCompare, removeFromWishlist, removeFromCompare };
}
