// The payment and shipping address steps: a saved address from the list, or the address form (a guest's
// details on the payment step), sent to the store before the next step opens.
import { computed, reactive } from 'vue';
import { asList, asRecord, asText, type Rec } from '../../../main/read';
import { ignoreFailure, storeGet, storePost, withToken, type StoreParams } from '../../../main/request';
import { refused } from '../../../main/requestCustom';
import { session, t } from '../../../main/session';
import { showBanner } from '../../../main/messages';
import { openRoute } from '../../../main/navigation';
import { useAppContext } from '../../../main/context';
import {
  accountZoneLookup,
  customFieldsBody,
  DEFAULT_COUNTRY_ID,
  readCustomFields,
  useAddressForm,
  type CustomFieldView,
  type ZoneLookup,
} from '../../../components/address/useAddressForm';

export type AddressStepKind = 'payment' | 'shipping';

/** The form's text rows in their order; e-mail and telephone only for a guest. */
export const STEP_TEXT_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
] as const;
export type StepTextField = (typeof STEP_TEXT_FIELDS)[number];
const GUEST_ONLY: readonly StepTextField[] = ['email', 'telephone'];

/** The error fields a step shows, each under its own row. */
const SHOWN_ERRORS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'address_1',
  'address_2',
  'city',
  'error_country',
  'error_zone',
  'warning',
];

export interface AddressStepDeps {
  storeGet: typeof storeGet;
  storePost: typeof storePost;
  lookup: ZoneLookup;
  openRoute: (path: string) => void;
  replaceRoute: (path: string) => void;
  showBanner: (text: string) => void;
  login: () => boolean;
}

const defaultDeps = (): AddressStepDeps => {
  const { router } = useAppContext();
  return {
    storeGet,
    storePost,
    lookup: accountZoneLookup,
    openRoute,
    replaceRoute: (path) => void router.replace(path),
    showBanner: (text) => void showBanner(text, t('text_Alert')),
    login: () => session.login === true,
  };
};

export interface SavedAddressChoice {
  address_id: string;
  address_1: string;
}

interface AddressStepState {
  showAddAddress: boolean;
  selectedAdress: string;
  /** The step's address answer (`paymentData` / `shippingData`). */
  data: Rec;
  addresses: SavedAddressChoice[];
  custom_fields: CustomFieldView[];
  errors: Record<string, string>;
  form: Record<StepTextField, string>;
  customValues: Record<string, string>;
}

export function useAddressStep(kind: AddressStepKind, deps: AddressStepDeps = defaultDeps()) {
  const login = deps.login();
  const state = reactive<AddressStepState>({
    showAddAddress: false,
    selectedAdress: '',
    data: {},
    addresses: [],
    custom_fields: [],
    errors: {},
    form: Object.fromEntries(STEP_TEXT_FIELDS.map((f) => [f, ''])) as Record<StepTextField, string>,
    customValues: {},
  });
  const { address, updateZones } = useAddressForm(deps.lookup, '0');

  const formMode = computed(() => !login || state.showAddAddress);
  const textFields = computed(() => STEP_TEXT_FIELDS.filter((f) => !login || !GUEST_ONLY.includes(f)));

  const zonesOf = (countryId: string) => updateZones(countryId).catch(ignoreFailure);

  function readAddressAnswer(answer: Rec) {
    state.data = answer;
    const countryId = asText(answer.country_id);
    void zonesOf(countryId === '' ? DEFAULT_COUNTRY_ID : countryId);
    state.addresses = asList(answer.addresses).map((raw) => {
      const a = asRecord(raw);
      return { address_id: asText(a.address_id), address_1: asText(a.address_1) };
    });
    if (state.addresses.length === 0) state.showAddAddress = true;
  }

  async function getGuest(): Promise<Rec> {
    return asRecord(await deps.storeGet(withToken('vetra/checkout/guest')));
  }

  async function openPayment() {
    if (!login) {
      state.showAddAddress = true;
      const answer = await getGuest();
      state.data = answer;
      state.custom_fields = readCustomFields(answer.custom_fields);
      // The guest's country and zone are sent as chosen, so the form starts in the default country.
      const countryId = asText(answer.country_id);
      await zonesOf(countryId === '' ? DEFAULT_COUNTRY_ID : countryId);
      return;
    }
    readAddressAnswer(asRecord(await deps.storePost(withToken('checkout/payment_address'))));
  }

  async function openShipping() {
    if (!login) {
      // The guest's details already name the address: it is the shipping address too.
      const answer = asRecord(await deps.storePost(withToken('checkout/shipping_address/validate')));
      if (refused(answer)) {
        deps.showBanner(asText(asRecord(answer.error).warning));
        deps.replaceRoute('/checkout2/');
      } else deps.replaceRoute('/checkout4/');
      return;
    }
    readAddressAnswer(asRecord(await deps.storeGet(withToken('checkout/shipping_address'))));
  }

  /** Every row and choice of the step's own form under its form name. */
  function formBody(): Record<string, string> {
    const body: Record<string, string> = {};
    for (const f of textFields.value) body[f] = state.form[f];
    body.country_id = address.country_id;
    body.zone_id = address.zone_id;
    return { ...body, ...customFieldsBody(state.custom_fields, state.customValues) };
  }

  /** Sends one save; a refusal shows its messages and keeps the screen, an acceptance opens `next`. */
  async function save(route: string, body: StoreParams, next: string, after?: () => void) {
    const answer = asRecord(await deps.storePost(withToken(route), body));
    if (refused(answer)) {
      const error = asRecord(answer.error);
      state.errors = Object.fromEntries(
        SHOWN_ERRORS.filter((name) => name in error).map((name) => [name, asText(error[name])]),
      );
      return;
    }
    after?.();
    deps.openRoute(next);
  }

  const step =
    kind === 'payment'
      ? { route: 'checkout/payment_address', field: 'payment_address', next: '/checkout3/' }
      : { route: 'checkout/shipping_address', field: 'shipping_address', next: '/checkout4/' };

  async function MoveOn(): Promise<void> {
    if (state.selectedAdress !== '') {
      await save(
        `${step.route}/validate`,
        { [step.field]: 'existing', address_id: state.selectedAdress },
        step.next,
      );
    } else if (login && state.showAddAddress) {
      await save(`${step.route}/save`, formBody(), step.next, () => (state.showAddAddress = false));
    } else if (kind === 'payment' && !login && state.showAddAddress) {
      await save(
        'checkout/guest/save',
        { ...formBody(), customer_group_id: 1, shipping_address: 1 },
        '/checkout4/',
      );
    } else deps.showBanner(t('text_checkout_select_address'));
  }

  return {
    state,
    address,
    login,
    /** A guest on the shipping step is only sent on: the screen shows no form. */
    forwardsGuest: kind === 'shipping' && !login,
    formMode,
    textFields,
    open: () => (kind === 'payment' ? openPayment() : openShipping()).catch(ignoreFailure),
    updateZones: zonesOf,
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
