// Readers of the step-by-step checkout's own routes.
import type {
  CheckoutLoginAnswer,
  StepAddressAnswer,
  StepRoutes,
  StepSaveAnswer,
} from '../../../contract/steps';
import { listOf, mapOf, num, numOrText, optional, recordOf, text, textFields, type Reader } from '../read';
import { checkoutReaders, readCountryEntry, readCustomField } from './checkout';
import type { ReaderTable } from './table';

/** A refusal's messages by field; an `error` that is present but not a record still refuses. */
const save = recordOf<StepSaveAnswer>({ error: optional(mapOf(text)) });

const stepAddress = recordOf<StepAddressAnswer>({
  country_id: numOrText,
  addresses: mapOf(
    recordOf({ address_id: num, ...textFields('firstname', 'lastname', 'address_1', 'city') }),
  ),
  countries: listOf(readCountryEntry),
  ...textFields(
    'text_select',
    'entry_firstname',
    'entry_lastname',
    'entry_company',
    'entry_address_1',
    'entry_address_2',
    'entry_city',
    'entry_postcode',
    'entry_country',
    'entry_zone',
  ),
  custom_fields: listOf(readCustomField),
});

/** An address step with nothing in it: what the screen shows before, or instead of, the store's step. */
export const emptyStepAddress = (): StepAddressAnswer => stepAddress({});

/** The step, with the refusal's `error` beside it when the store refused: a refusal reads as an empty step. */
const addressOrRefusal: Reader<StepAddressAnswer & StepSaveAnswer> = (value) => ({
  ...stepAddress(value),
  ...save(value),
});

const login = recordOf<CheckoutLoginAnswer>({
  logged: (value) => (value === null || value === undefined ? null : true),
  access_token: optional(text),
  cookie: optional(text),
  error: optional(recordOf({ warning: text })),
});

export const stepReaders: ReaderTable<StepRoutes> = {
  'vetra/checkout/login/validate': login,
  'checkout/payment_address': addressOrRefusal,
  'checkout/payment_address/validate': save,
  'checkout/payment_address/save': save,
  'checkout/shipping_address': addressOrRefusal,
  'checkout/shipping_address/validate': save,
  'checkout/shipping_address/save': save,
  'checkout/guest/save': save,
  'checkout/shipping_method': checkoutReaders['vetra/checkout/shipping_method'],
  'checkout/shipping_method/save': save,
  'checkout/payment_method/save': save,
};
