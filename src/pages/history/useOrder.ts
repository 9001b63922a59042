// The order detail screen: one order in full, putting a line back into the cart, and starting its return.
import { ref } from 'vue';
import type { OrderedProduct } from '../../../contract/history';
import { emptyAnswer } from '../../main/answers/index';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showDialog } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { session, t } from '../../main/session';
import { removeFromLocalStorage, saveToLocalStorage } from '../../main/storage';
import { returnProductId } from './storeLinks';
import { useAppContext } from '../../main/context';

/** The reorder dialog's text goes by the reading direction, not by the language. */
export const reorderText = (direction: string) =>
  direction === 'rtl' ? 'تم إضافة المنتج بنجاح إلى سلة الشراء' : ' Successfully Added to Shopping Cart';

export function useOrder(orderId: string) {
  const { store } = useAppContext();
  const order = ref(emptyAnswer('vetra/account/order/info'));

  function getOrder(): Promise<void> {
    return store
      .get('vetra/account/order/info', { order_id: orderId }, TOKEN)
      .then((info) => void (order.value = info))
      .catch(ignoreFailure);
  }

  function reorder(line: OrderedProduct): Promise<void> {
    return store
      .get('account/order/reorder', { order_id: orderId, order_product_id: line.order_product_id }, TOKEN)
      .then(async ({ success }) => {
        if (success === undefined || success === '') return;
        await showDialog(
          reorderText(session.direction),
          [
            { text: t('text_view_cart'), handler: () => openRoute('/cart/') },
            { text: t('text_continue_shopping'), role: 'cancel' },
          ],
          { vertical: true },
        );
      })
      .catch(ignoreFailure);
  }

  /** Hands the order and product to the return form; an address without a product id opens it blank. */
  function returnOrder(line: OrderedProduct): void {
    const productId = returnProductId(line.return);
    if (productId === undefined) {
      removeFromLocalStorage('returnOrder_orderId');
      removeFromLocalStorage('returnOrder_productId');
    } else {
      saveToLocalStorage('returnOrder_productId', productId);
      saveToLocalStorage('returnOrder_orderId', orderId);
    }
    openRoute('/return-add/');
  }

  return { order, getOrder, reorder, returnOrder };
}
