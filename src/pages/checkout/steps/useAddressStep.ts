// The payment and shipping address steps: a saved address from the list, or the address form (a guest's
// details on the payment step), sent to the store before the next step opens.
import { computed, reactive, ref } from 'vue';
import type { GuestAnswer } from '../../../../contract/checkout';
import type { StepAddressAnswer, StepFormParams, StepSaveAnswer } from '../../../../contract/steps';
import { emptyStepAddress } from '../../../main/answers/steps';
import { ignoreFailure, TOKEN } from '../../../main/request';
import { refused } from '../../../main/requestCustom';
import { t } from '../../../main/session';
import { signedIn } from '../../../main/visitor';
import { onScreenEntered } from '../../../routes/freshScreen';
import { showBanner } from '../../../main/messages';
import { openRoute } from '../../../main/navigation';
import { useAppContext } from '../../../main/context';
import {
  accountZoneLookup,
  customFieldsBody,
  DEFAULT_COUNTRY_ID,
  customFieldViews,
  useAddressForm,
  type CustomFieldView,
  type ZoneLookup,
} from '../../../components/address/useAddressForm';

export type AddressStepKind = 'payment' | 'shipping';

type SaveRoute =
  | 'checkout/payment_address/validate'
  | 'checkout/payment_address/save'
  | 'checkout/shipping_address/validate'
  | 'checkout/shipping_address/save'
  | 'checkout/guest/save';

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
] as const;

/** The labels and choices of a step's form: from the customer's address step, or from the guest's form. */
export type StepFormTexts = Pick<
  StepAddressAnswer,
  | 'text_select'
  | 'countries'
  | 'entry_firstname'
  | 'entry_lastname'
  | 'entry_company'
  | 'entry_address_1'
  | 'entry_address_2'
  | 'entry_city'
  | 'entry_postcode'
  | 'entry_country'
  | 'entry_zone'
> &
  Partial<Pick<GuestAnswer, 'entry_email' | 'entry_telephone'>>;

/** The address step's answer; the reader gives a refusal the step's fields at their defaults. */
const stepOf = (answer: StepAddressAnswer | StepSaveAnswer): StepAddressAnswer =>
  'addresses' in answer ? answer : emptyStepAddress();

export interface AddressStepDeps {
  lookup: ZoneLookup;
  openRoute: (path: string) => void;
  replaceRoute: (path: string) => void;
  showBanner: (text: string) => void;
  /** Whether the visitor is signed in, once the store has said who they are. */
  login: () => Promise<boolean>;
  /** Settles once the screen has come in. */
  entered: () => Promise<void>;
}

const defaultDeps = (): AddressStepDeps => {
  const { router } = useAppContext();
  const entered = new Promise<void>((resolve) => onScreenEntered(resolve));
  return {
    lookup: accountZoneLookup,
    openRoute,
    replaceRoute: (path) => void router.replace(path),
    showBanner: (text) => void showBanner(text, t('text_Alert')),
    login: signedIn,
    entered: () => entered,
  };
};

export interface SavedAddressChoice {
  address_id: string;
  address_1: string;
}

interface AddressStepState {
  showAddAddress: boolean;
  selectedAdress: string;
  /** The step's form texts (`paymentData` / `shippingData`). */
  data: StepFormTexts;
  addresses: SavedAddressChoice[];
  custom_fields: CustomFieldView[];
  errors: Record<string, string>;
  form: Record<StepTextField, string>;
  customValues: Record<string, string>;
}

export function useAddressStep(kind: AddressStepKind, deps: AddressStepDeps = defaultDeps()) {
  const { store } = useAppContext();
  /** Null until the store has said who the visitor is: the step shows nothing of either kind meanwhile. */
  const login = ref<boolean | null>(null);
  const state = reactive<AddressStepState>({
    showAddAddress: false,
    selectedAdress: '',
    data: emptyStepAddress(),
    addresses: [],
    custom_fields: [],
    errors: {},
    form: Object.fromEntries(STEP_TEXT_FIELDS.map((f) => [f, ''])) as Record<StepTextField, string>,
    customValues: {},
  });
  const form = useAddressForm(deps.lookup, '0');
  const { address, chooseCountry: zonesOf } = form;

  const formMode = computed(() => login.value === false || state.showAddAddress);
  const textFields = computed(() =>
    STEP_TEXT_FIELDS.filter((f) => login.value !== true || !GUEST_ONLY.includes(f)),
  );
  const forwardsGuest = computed(() => kind === 'shipping' && login.value === false);

  function readAddressAnswer(answer: StepAddressAnswer | StepSaveAnswer) {
    const step = stepOf(answer);
    state.data = step;
    const countryId = String(step.country_id);
    void zonesOf(countryId === '' ? DEFAULT_COUNTRY_ID : countryId);
    state.addresses = Object.values(step.addresses).map((a) => ({
      address_id: String(a.address_id),
      address_1: a.address_1,
    }));
    if (state.addresses.length === 0) state.showAddAddress = true;
  }

  function getGuest(): Promise<GuestAnswer> {
    return store.get('vetra/checkout/guest', {}, TOKEN);
  }

  async function openPayment() {
    if (!login.value) {
      state.showAddAddress = true;
      const answer = await getGuest();
      state.data = answer;
      state.custom_fields = customFieldViews(answer.custom_fields);
      // The guest's country and zone are sent as chosen, so the form starts in the default country.
      const countryId = String(answer.country_id);
      await zonesOf(countryId === '' ? DEFAULT_COUNTRY_ID : countryId);
      return;
    }
    readAddressAnswer(await store.post('checkout/payment_address', {}, TOKEN));
  }

  async function openShipping() {
    if (!login.value) {
      // The guest's details already name the address: it is the shipping address too. Sent on only once this
      // screen has come in: a replacement during the transition leaves both screens shown.
      await deps.entered();
      const answer = await store.post('checkout/shipping_address/validate', {}, TOKEN);
      if (refused(answer)) {
        deps.showBanner(answer.error?.warning ?? '');
        deps.replaceRoute('/checkout2/');
      } else deps.replaceRoute('/checkout4/');
      return;
    }
    readAddressAnswer(await store.get('checkout/shipping_address', {}, TOKEN));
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
  async function save(route: SaveRoute, body: StepFormParams, next: string, after?: () => void) {
    const answer = await store.post(route, body, TOKEN);
    if (refused(answer)) {
      const error = answer.error ?? {};
      const shown: Record<string, string> = {};
      for (const name of SHOWN_ERRORS) {
        const message = error[name];
        if (message !== undefined) shown[name] = message;
      }
      state.errors = shown;
      return;
    }
    after?.();
    deps.openRoute(next);
  }

  const step =
    kind === 'payment'
      ? ({ route: 'checkout/payment_address', field: 'payment_address', next: '/checkout3/' } as const)
      : ({ route: 'checkout/shipping_address', field: 'shipping_address', next: '/checkout4/' } as const);

  async function open(): Promise<void> {
    login.value = await deps.login();
    await (kind === 'payment' ? openPayment() : openShipping());
  }

  async function MoveOn(): Promise<void> {
    if (state.selectedAdress !== '') {
      await save(
        `${step.route}/validate`,
        { [step.field]: 'existing', address_id: state.selectedAdress },
        step.next,
      );
    } else if (login.value && state.showAddAddress) {
      await save(`${step.route}/save`, formBody(), step.next, () => (state.showAddAddress = false));
    } else if (kind === 'payment' && !login.value && state.showAddAddress) {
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
    forwardsGuest,
    formMode,
    textFields,
    open: () => open().catch(ignoreFailure),
    /** The form's country and zone lookup. */
    form,
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
