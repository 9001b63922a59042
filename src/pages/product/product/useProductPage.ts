// The product page: the product and its reviews, options and quantity, and what the shopper does there.
import { reactive } from 'vue';
import {
  emptyOptionState,
  optionScreenFields,
  readOptions,
  type OptionView,
  type ScreenField,
} from '../../../components/options/options';
import { addToCompare, addToWishlist } from '../../../components/product/useProductActions';
import { imageUrl } from '../../../main/images';
import { showBanner, showDialog } from '../../../main/messages';
import { openRoute } from '../../../main/navigation';
import { asList, asNumber, asRecord, asText, type Rec } from '../../../main/read';
import {
  StoreFailure,
  ignoreFailure,
  sessionToken,
  storeGet,
  storePost,
  withToken,
} from '../../../main/request';
import { session, t } from '../../../main/session';
import { addToCartBody } from '../addToCartBody';
import { capToStock, quantityChange, quantityStep } from './quantity';

/**
 * One review as the page shows it; applyReviews fills it, with `rating` a whole number from 0 to
 * 5.
 */
export interface ReviewEntry {
  author: string;
  rating: number;
  date: string;
  text: string;
}

/**
 * A function rather than a shared constant, so that each page gets its own arrays and records and
 * one product's choices never show on another's page.
 */
export function productPageState(productId: string) {
  return {
    productId,
    productData: {} as Rec,
    loaded: false,
    /** Why there is no product to show (the store no longer has it); empty while there is one or none came yet. */
    missing: '',
    notifyform: {} as Rec,
    relatedProducts: [] as Rec[],
    imagesGallery: [] as string[],
    options: [] as OptionView[],
    reviews: [] as ReviewEntry[],
    optionState: emptyOptionState(),
    quantity: 1,
    errors: {} as Rec,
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
export function galleryOf(product: Rec): string[] {
  // The main picture takes the same path as the further ones, so one filter drops empty addresses
  // from both. Order is kept, and a picture listed twice stays in twice.
  return [product.popup, ...asList(product.images).map((i) => asRecord(i).popup)]
    .map((p) => imageUrl(p))
    .filter((p) => p !== '');
}

/**
 * Just the number 0 and the text '0' count as out of stock; a missing or empty quantity does not.
 */
export const isOutOfStock = (quantity: unknown) => quantity === 0 || quantity === '0';

/** The store's own word for a product it does not have, or the dictionary's. */
export function showMissing(state: ProductPageState, answer: unknown): void {
  // A product already on the page stays there: a later refusal or empty answer changes nothing
  // once `loaded` is true.
  if (state.loaded) return;
  state.missing = asText(asRecord(answer).error) || t('catalog_product_not_found');
}

export function applyProduct(state: ProductPageState, raw: unknown, signedIn: boolean): void {
  const product = asRecord(asRecord(raw).product);
  // An answer without a product stops here, before any field is written, so the state never mixes
  // an empty answer with an earlier product.
  if (Object.keys(product).length === 0) {
    showMissing(state, raw);
    return;
  }
  state.productData = product;
  state.loaded = true;
  const footer = asRecord(product.footer);
  // The notify form is replaced just when the footer brings one; otherwise the state keeps what it
  // held.
  if ('notifyform' in footer) state.notifyform = asRecord(footer.notifyform);
  state.relatedProducts = asList(product.products).map(asRecord);
  state.imagesGallery = galleryOf(product);
  state.options = readOptions(product.options);
  // `review_status` must be the boolean true, so 1 or 'true' hides the button. After that, either
  // guests may review or the shopper must be signed in when the answer is applied.
  state.showRatingButton =
    product.review_status === true && (asNumber(product.review_guest) === 1 || signedIn);
}

/**
 * Replaces the whole list. A rating is rounded first and then held within 0 to 5: 4.6 gives 5, 7
 * gives 5 and -1 gives 0.
 */
export function applyReviews(state: ProductPageState, raw: unknown): void {
  state.reviews = asList(asRecord(raw).reviews)
    .map(asRecord)
    .map((r) => ({
      author: asText(r.author),
      rating: Math.min(5, Math.max(0, Math.round(asNumber(r.rating)))),
      date: asText(r.date_added),
      text: asText(r.text),
    }));
}

/** Every named control of the page in document order, and the notify form's own. */
export function screenFields(state: ProductPageState): {
  fields: ScreenField[];
  notifyFields: ScreenField[];
} {
  // These two inputs are returned on their own and also close the full list below. Values are read
  // at the time of the call, so the fields must be built anew for each request.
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
export function messagesWithoutPlace(error: unknown, shown: OptionView[]): string[] {
  // A plain text error is the whole message; an empty one gives no message at all.
  if (typeof error === 'string') return error ? [error] : [];
  const record = asRecord(error);
  // With option errors for '12' and '99' and only '12' drawn, the message of '99' is returned
  // here, while that of '12' is left to its field.
  const drawn = new Set(shown.map((o) => o.id));
  const options = Object.entries(asRecord(record.option))
    .filter(([id]) => !drawn.has(id))
    .map(([, message]) => asText(message));
  const others = Object.entries(record)
    .filter(([key]) => key !== 'option')
    .map(([, message]) => asText(message));
  return [...others, ...options].filter((m) => m !== '');
}

/**
 * Tells whether an answer's field carries something. An empty array or object counts as not set,
 * so `error: []` passes as no error, while the number 0 counts as set.
 */
const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== '' &&
  !(typeof value === 'object' && Object.keys(value).length === 0);

/**
 * Builds the page's state and the actions that share it. Nothing is requested until `load` is
 * called; before that the state holds the empty product and a quantity of 1.
 */
export function useProductPage(productId: string) {
  const state = reactive(productPageState(productId));

  function load(): void {
    const query = { product_id: state.productId, cookie: sessionToken() };
    // The two requests run side by side and fill separate fields, so either may come first or fail
    // without holding up the other. `session.login` is read when the product arrives, not when it
    // is asked for.
    storeGet('vetra/product/product', query)
      .then((answer) => applyProduct(state, answer, session.login === true))
      .catch((failure: unknown) => {
        // An unknown product is refused with its message; other failures stay silent.
        if (failure instanceof StoreFailure && failure.status === 404) showMissing(state, failure.json());
        else ignoreFailure(failure);
      });
    storeGet('vetra/product/product/review', query)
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
    // The choice is kept even when no drawn option holds that value; in that case the quantity
    // stays as it is.
    state.optionState.radio[optionId] = valueId;
    const value = state.options.find((o) => o.id === optionId)?.values.find((v) => v.id === valueId);
    if (value) state.quantity = capToStock(state.quantity, value.quantity);
  }

  // The answer is tried in a fixed order: errors first, then `hberror`, which opens the notify
  // form, and last the success dialog. The first two return early, so the cart count changes just
  // on the success path.
  function addToCart(): Promise<void> {
    const body = addToCartBody({
      ...screenFields(state),
      productId: state.productId,
      quantity: state.quantity,
    });
    return storePost(withToken('checkout/cart/add'), body)
      .then((raw) => {
        const answer = asRecord(raw);
        if (isSet(answer.error)) {
          state.errors = asRecord(answer.error);
          // Messages with a drawn option stay in `state.errors` for the page to show; the rest
          // share one banner, a line each. Without any such message there is no banner.
          const unplaced = messagesWithoutPlace(answer.error, state.options);
          if (unplaced.length > 0) return showBanner(unplaced.join('\n'));
          return;
        }
        if (isSet(answer.hberror)) {
          state.notifyOpen = true;
          return;
        }
        // An answer without `items_count` leaves the cart count alone, and the present count is
        // handed over as the fallback value.
        if ('items_count' in answer) session.cartCount = asNumber(answer.items_count, session.cartCount);
        return showDialog(
          asText(answer.success),
          [
            { text: t('text_view_cart'), handler: () => openRoute('/cart/') },
            { text: t('text_continue_shopping'), role: 'cancel' },
          ],
          { vertical: true },
        );
      })
      .catch(ignoreFailure);
  }

  function addToWishLists(): Promise<void> {
    return addToWishlist(state.productId);
  }

  // Named differently from the returned `addToCompare`, because that name belongs to the imported
  // function called here; reusing it would make this function call itself.
  function addToCompareList(): Promise<void> {
    return addToCompare(state.productId);
  }

  function addReview(): Promise<void> {
    // The product id travels in the route, encoded so that a character such as '&' in it cannot
    // start another parameter. The review itself goes in the body.
    const route = withToken(`vetra/product/product/write&product_id=${encodeURIComponent(state.productId)}`);
    return storePost(route, { name: state.reviewName, text: state.reviewText, rating: state.rating })
      .then((raw) => {
        const answer = asRecord(raw);
        if (isSet(answer.error)) return showBanner(asText(answer.error));
        // The review form closes on success alone, so after an error the shopper still has the
        // typed text in front of them. An answer with neither field does nothing.
        if ('success' in answer) {
          state.reviewOpen = false;
          return showBanner(asText(answer.success));
        }
      })
      .catch(ignoreFailure);
  }

  function notifySubscribe(): Promise<void> {
    return storePost(withToken('vetra/product/product_oosn'), {
      name: state.notifyform_name,
      email: state.notifyform_email,
      phone: state.notifyform_phone,
      product_id: state.productId,
      quantity: state.quantity,
    })
      .then((raw) => {
        const answer = asRecord(raw);
        // A success text wins; otherwise the error's own `text` is tried, with the error itself as
        // the fallback, for a store that answers with a plain message. When no text results, no
        // dialog opens.
        const text = isSet(answer.success)
          ? asText(answer.success)
          : asText(asRecord(answer.error).text, asText(answer.error));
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
