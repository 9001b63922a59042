// The return form: prefilled from the order detail's hand-over or blank, sent with only what was filled in.
import { reactive, ref } from 'vue';
import { RETURN_ERROR_FIELDS, type ReturnErrorField, type ReturnRequest } from '../../../contract/history';
import { emptyAnswer } from '../../main/answers/index';
import { RETURN_FORM_VALUES } from '../../main/answers/history';
import { ignoreFailure, TOKEN } from '../../main/request';
import { openRoute } from '../../main/navigation';
import { getFromLocalStorage, removeFromLocalStorage } from '../../main/storage';
import { useAppContext } from '../../main/context';

/**
 * Every name the store can prefill, plus `fault_detail`. Because `values` is typed as a record
 * over this union, a name added to RETURN_FORM_VALUES must also get a starting value below.
 */
type TextField = (typeof RETURN_FORM_VALUES)[number] | 'fault_detail';

export interface ReturnFormOptions {
  /** Scrolls the form to its end, where a refused return's messages are. */
  scrollToEnd?: (ms: number) => void;
}

export function useReturnForm(options: ReturnFormOptions = {}) {
  const { store } = useAppContext();
  const description = ref(emptyAnswer('account/return/add'));
  // The keys double as the names sent to the store, since `request` copies them over unchanged.
  const values = reactive<Record<TextField, string>>({
    order_id: '',
    date_ordered: '',
    firstname: '',
    lastname: '',
    email: '',
    telephone: '',
    product: '',
    model: '',
    fault_detail: '',
  });
  // An empty text means nothing chosen. The texts '0' and '1' are both truthy, so an `opened` of
  // '0' still gets into the request.
  const choice = reactive<{ return_reason_id: string; opened: '' | '0' | '1' }>({
    return_reason_id: '',
    opened: '',
  });
  const errors = ref<Partial<Record<ReturnErrorField, string>>>({});

  function getForm(): Promise<void> {
    const orderId = getFromLocalStorage('returnOrder_orderId') ?? '';
    const productId = getFromLocalStorage('returnOrder_productId') ?? '';
    // Both ids or neither: with an order id but no product id the params stay empty and the form
    // is asked for blank.
    const params = orderId !== '' && productId !== '' ? { order_id: orderId, product_id: productId } : {};
    return store
      .get('account/return/add', params, TOKEN)
      .then((form) => {
        description.value = form;
        // Runs when the answer arrives, so text typed into these fields before then is replaced.
        for (const name of RETURN_FORM_VALUES) values[name] = description.value[name];
      })
      .catch(ignoreFailure);
  }

  function request(): ReturnRequest {
    // Trimming only decides whether a field counts as filled: '   ' is left out, while ' Sara '
    // goes out with its spaces.
    const filled = Object.fromEntries(Object.entries(values).filter(([, v]) => v.trim() !== ''));
    return {
      ...filled,
      ...(choice.return_reason_id ? { return_reason_id: choice.return_reason_id } : {}),
      ...(choice.opened ? { opened: choice.opened } : {}),
      agree: 1,
    };
  }

  function send(): Promise<void> {
    return store
      .post('account/return/add', request(), TOKEN)
      .then((answer) => {
        // Old messages go as soon as an answer arrives, whatever it says; a failed call skips this
        // and leaves them standing.
        errors.value = {};
        // Presence alone counts, so an empty `continue` also accepts, even beside a warning.
        const accepted = answer.continue !== undefined;
        if ((answer.error_warning ?? '') !== '' && !accepted) {
          const shown: Partial<Record<ReturnErrorField, string>> = {};
          for (const field of RETURN_ERROR_FIELDS) {
            const text = answer[field];
            if (text) shown[field] = text;
          }
          errors.value = shown;
          options.scrollToEnd?.(100);
        } else if (accepted) {
          // Cleared only on acceptance: after a refusal the ids remain for another `getForm`, and
          // if they outlived an accepted return they would prefill the next one.
          removeFromLocalStorage('returnOrder_orderId');
          removeFromLocalStorage('returnOrder_productId');
          openRoute('/return-success/');
        }
      })
      .catch(ignoreFailure);
  }

  return { description, values, choice, errors, getForm, send, request };
}
