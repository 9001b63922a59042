// The new-address and edit-address screens: the store's form description, the zone lookup on opening and
// on each country change, the saved zone chosen once its country's zones are in place, and the save.
import { reactive } from 'vue';
import type { AddressFormDescription, AddressSaveAnswer } from '../../../contract/account';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { t } from '../../main/session';
import {
  accountZoneLookup,
  countryChoices,
  startCountry,
  useAddressForm,
  type Choice,
  type ZoneLookup,
} from '../../components/address/useAddressForm';
import { useAppContext } from '../../main/context';

export const ADDRESS_TEXT_FIELDS = ['firstname', 'lastname', 'address_1', 'city'] as const;
export type AddressTextFieldName = (typeof ADDRESS_TEXT_FIELDS)[number];
const ERROR_FIELDS = [...ADDRESS_TEXT_FIELDS, 'country', 'zone'] as const;

/** Which screen: a new address, or the address of the route's `address_id`. */
export type AddressScreen = { kind: 'new' } | { kind: 'edit'; addressId: string };

export interface AddressPage {
  labels: Record<string, string>;
  text_select: string;
  countries: Choice[];
}

export function addressPage(answer: AddressFormDescription): AddressPage {
  const labels: Record<string, string> = {};
  // The form's labels are the description's entry_ texts, whichever the store sends.
  for (const [key, value] of Object.entries(answer as unknown as Record<string, unknown>))
    if (key.startsWith('entry_') && typeof value === 'string') labels[key] = value;
  return { labels, text_select: answer.text_select, countries: countryChoices(answer.countries) };
}

/** The texts of a refused save by field (country and zone included); fields without a text are left out. */
export function addressErrors(answer: AddressSaveAnswer): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of ERROR_FIELDS) {
    const text = answer[`error_${field}`];
    if (text) errors[field] = text;
  }
  return errors;
}

interface AddressEditState {
  page: AddressPage;
  form: Record<AddressTextFieldName, string>;
  defaultAddress: boolean;
  /** Texts of the last refused save by field (`country` and `zone` included). */
  errors: Record<string, string>;
}

export function useAddressEdit(
  screen: AddressScreen,
  scrollToEnd: (ms: number) => void,
  lookup: ZoneLookup = accountZoneLookup,
) {
  const { store } = useAppContext();
  const state = reactive<AddressEditState>({
    page: { labels: {}, text_select: '', countries: [] },
    form: Object.fromEntries(ADDRESS_TEXT_FIELDS.map((f) => [f, ''])) as Record<AddressTextFieldName, string>,
    defaultAddress: false,
    errors: {},
  });
  const form = useAddressForm(lookup, '');
  const { address, updateZones } = form;

  async function getAddress() {
    if (screen.kind === 'new') {
      const answer = await store.get('vetra/account/address/insert', {}, TOKEN);
      state.page = addressPage(answer);
      await updateZones(startCountry(answer.country_id));
      return;
    }
    const query = { address_id: screen.addressId };
    const answer = await store.get('account/address/edit', {}, { query, token: true });
    state.page = addressPage(answer);
    for (const f of ADDRESS_TEXT_FIELDS) state.form[f] = answer[f];
    state.defaultAddress = answer.default;
    await updateZones(startCountry(answer.country_id));
    const saved = String(answer.zone_id);
    if (address.zones.some((z) => z.value === saved)) address.zone_id = saved;
  }

  async function MoveOn() {
    const body = {
      ...state.form,
      country_id: address.country_id,
      zone_id: address.zone_id,
      default: state.defaultAddress ? 1 : 0,
    };
    const answer =
      screen.kind === 'new'
        ? await store.post('vetra/account/address/insert', body, TOKEN)
        : await store.post(
            'vetra/account/address/update',
            { ...body, address_id: screen.addressId },
            { query: { address_id: screen.addressId }, token: true },
          );
    const success = answer.success ?? '';
    if (success !== '') {
      void showBanner(success, t('text_Alert'));
      openRoute('/address/');
      return;
    }
    state.errors = addressErrors(answer);
    scrollToEnd(100);
  }

  return {
    state,
    address,
    /** The form's country and zone lookup. */
    form,
    getAddress: () => getAddress().catch(ignoreFailure),
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
