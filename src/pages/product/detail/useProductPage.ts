// The product page: the product and its reviews, options and quantity, and what the shopper does there.
import { reactive } from 'vue';
import type {
  CartAddAnswer,
  ProductAnswer,
  ProductRecord,
  ReviewsAnswer,
} from '../../../../contract/catalog';
import {
  emptyOptionState,
  optionScreenFields,
  optionViews,
  type OptionView,
  type ScreenField,
} from '../../../components/options/options';
import { emptyAnswer, readFailure } from '../../../main/answers/index';
import { addToCompare, addToWishlist, showAddedToCart } from '../../../components/product/useProductActions';
import { imageUrl } from '../../../main/images';
import { showBanner, showDialog } from '../../../main/messages';
import { earlyOr, StoreFailure, ignoreFailure, sessionToken, TOKEN } from '../../../main/request';
import { session, t } from '../../../main/session';
import { addToCartBody } from '../addToCartBody';
import { capToStock, quantityChange, quantityStep } from './quantity';
import { useAppContext } from '../../../main/context';
import { visitorSignal } from '../../../main/visitor';

export interface ReviewEntry {
  author: string;
  rating: number;
  date: string;
  text: string;
}

export function productPageState(productId: string) {
  return {
    productId,
    productData: emptyAnswer('vetra/product/product').product,
    loaded: false,
    /** The store has no such product (its answer named none); false while there is one or none came yet. */
    missing: false,
    /** The store's own word for it, when it gave one. */
    missingMessage: '',
    notifyform: emptyAnswer('vetra/product/product').product.footer.notifyform,
    relatedProducts: [] as ProductRecord[],
    imagesGallery: [] as string[],
    options: [] as OptionView[],
    reviews: [] as ReviewEntry[],
    optionState: emptyOptionState(),
    quantity: 1,
    errors: {} as NonNullable<CartAddAnswer['error']>,
    showRatingButton: false,
    reviewOpen: false,
    reviewName: '',
    reviewText: '',
    rating: 1,
    notifyOpen: false,
    notifyform_name: '',
    notifyform_email: '',
    notifyform_phone: '',
  };
}
export type ProductPageState = ReturnType<typeof productPageState>;

/** The main picture, then each further one; addresses without "http" are under the store web root. */
export function galleryOf(product: ProductAnswer['product']): string[] {
  return [product.popup, ...product.images.map((i) => i.popup)]
    .map((p) => imageUrl(p))
    .filter((p) => p !== '');
}

export const isOutOfStock = (quantity: number) => quantity === 0;

export function showMissing(state: ProductPageState, message: string | undefined): void {
  if (state.loaded) return;
  state.missing = true;
  state.missingMessage = message ?? '';
}

/** The store's own word for a product it does not have, or the dictionary's, which may come after it. */
export const missingText = (state: ProductPageState) =>
  state.missingMessage || t('catalog_product_not_found');

/** An answer whose product carries no id names no product. */
export function applyProduct(state: ProductPageState, answer: ProductAnswer, signedIn: boolean): void {
  const { product } = answer;
  if (product.product_id === 0) {
    showMissing(state, answer.error);
    return;
  }
  state.productData = product;
  state.loaded = true;
  state.notifyform = product.footer.notifyform;
  state.relatedProducts = product.products;
  state.imagesGallery = galleryOf(product);
  state.options = optionViews(product.options);
  state.showRatingButton = showsRating(product, signedIn);
}

const showsRating = (product: ProductAnswer['product'], signedIn: boolean) =>
  product.review_status && (product.review_guest === 1 || signedIn);

export function applyReviews(state: ProductPageState, answer: ReviewsAnswer): void {
  state.reviews = answer.reviews.map((r) => ({
    author: r.author,
    rating: Math.min(5, Math.max(0, Math.round(r.rating))),
    date: r.date_added,
    text: r.text,
  }));
}

/** Every named control of the page in document order, and the notify form's own. */
export function screenFields(state: ProductPageState): {
  fields: ScreenField[];
  notifyFields: ScreenField[];
} {
  const notifyFields: ScreenField[] = [
    { kind: 'input', name: 'fname', value: state.notifyform_name },
    { kind: 'input', name: 'email', value: state.notifyform_email },
  ];
  const fields: ScreenField[] = [
    ...optionScreenFields(state.options, state.optionState),
    { kind: 'input', name: 'name', value: state.reviewName },
    { kind: 'textarea', name: 'text', value: state.reviewText },
    ...notifyFields,
  ];
  return { fields, notifyFields };
}

/** Store messages that have no option field to sit under: warnings, quantity, options the page does not draw. */
export function messagesWithoutPlace(
  error: NonNullable<CartAddAnswer['error']>,
  shown: OptionView[],
): string[] {
  const drawn = new Set(shown.map((o) => o.id));
  const options = Object.entries(error.option ?? {})
    .filter(([id]) => !drawn.has(id))
    .map(([, message]) => message);
  const others = [error.warning, error.quantity].filter((m) => m !== undefined);
  return [...others, ...options].filter((m) => m !== '');
}

export function useProductPage(productId: string) {
  const { store } = useAppContext();
  const early = earlyOr(store.get);
  const state = reactive(productPageState(productId));

  function load(): void {
    const query = { product_id: state.productId, cookie: sessionToken() };
    // Both may have been asked for before the app loaded.
    early('vetra/product/product', query)
      .then((answer) => {
        applyProduct(state, answer, session.login === true);
        // Opened at start, the product may come before the store has said who the visitor is.
        void visitorSignal().known.then(() => {
          if (state.loaded) state.showRatingButton = showsRating(answer.product, session.login === true);
        });
      })
      .catch((failure: unknown) => {
        // An unknown product is refused with its message; other failures stay silent.
        if (failure instanceof StoreFailure && failure.status === 404)
          showMissing(state, readFailure(failure.json()).error);
        else ignoreFailure(failure);
      });
    early('vetra/product/product/review', query)
      .then((answer) => applyReviews(state, answer))
      .catch(ignoreFailure);
  }

  function changeQuantity(direction: 'plus' | 'minus'): void {
    state.quantity = quantityChange(
      state.quantity,
      direction,
      quantityStep(state.productData.weight_or_qnty),
    );
  }

  /** A radio value was chosen: the quantity may not exceed its stock. */
  function setoption(optionId: string, valueId: string): void {
    state.optionState.radio[optionId] = valueId;
    const value = state.options.find((o) => o.id === optionId)?.values.find((v) => v.id === valueId);
    if (value) state.quantity = capToStock(state.quantity, value.quantity);
  }

  function addToCart(): Promise<void> {
    const body = addToCartBody({
      ...screenFields(state),
      productId: state.productId,
      quantity: state.quantity,
    });
    return store
      .post('checkout/cart/add', body, TOKEN)
      .then((answer) => {
        // An error record without a single message refuses nothing.
        if (answer.error && Object.keys(answer.error).length > 0) {
          state.errors = answer.error;
          const unplaced = messagesWithoutPlace(answer.error, state.options);
          if (unplaced.length > 0) return showBanner(unplaced.join('\n'));
          return;
        }
        if (answer.hberror) {
          state.notifyOpen = true;
          return;
        }
        return showAddedToCart(answer);
      })
      .catch(ignoreFailure);
  }

  function addToWishLists(): Promise<void> {
    return addToWishlist(state.productId);
  }

  function addToCompareList(): Promise<void> {
    return addToCompare(state.productId);
  }

  function addReview(): Promise<void> {
    return store
      .post(
        'vetra/product/product/write',
        { name: state.reviewName, text: state.reviewText, rating: state.rating },
        { query: { product_id: state.productId }, token: true },
      )
      .then((answer) => {
        if (answer.error) return showBanner(answer.error);
        if (answer.success !== undefined) {
          state.reviewOpen = false;
          return showBanner(answer.success);
        }
      })
      .catch(ignoreFailure);
  }

  function notifySubscribe(): Promise<void> {
    return store
      .post(
        'vetra/product/product_oosn',
        {
          name: state.notifyform_name,
          email: state.notifyform_email,
          phone: state.notifyform_phone,
          product_id: state.productId,
          quantity: state.quantity,
        },
        TOKEN,
      )
      .then((answer) => {
        const text = answer.success ? answer.success : (answer.error?.text ?? '');
        if (text) return showDialog(text, [{ text: t('button_cancel'), role: 'cancel' }]);
      })
      .catch(ignoreFailure);
  }

  return {
    state,
    load,
    changeQuantity,
    setoption,
    addToCart,
    addToWishLists,
    addToCompare: addToCompareList,
    addReview,
    notifySubscribe,
  };
}
