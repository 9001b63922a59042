// The new-address and edit-address screens: the store's form description, the zone lookup on opening and
// on each country change, the saved zone chosen once its country's zones are in place, and the save.
import { reactive } from 'vue';
import { asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, storeGet, storePost, withToken } from '../../main/request';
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

export function readAddressPage(answer: Rec): AddressPage {
  const labels: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer))
    if (key.startsWith('entry_')) labels[key] = asText(value);
  return { labels, text_select: asText(answer.text_select), countries: countryChoices(answer.countries) };
}

/** The texts of a refused save by field (country and zone included); fields without a text are left out. */
export function readAddressErrors(answer: Rec): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of ERROR_FIELDS) {
    const text = asText(answer[`error_${field}`]);
    if (text !== '') errors[field] = text;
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

const isDefault = (value: unknown) => value === 1 || value === '1' || value === true;

export function useAddressEdit(
  screen: AddressScreen,
  scrollToEnd: (ms: number) => void,
  lookup: ZoneLookup = accountZoneLookup,
) {
  const state = reactive<AddressEditState>({
    page: { labels: {}, text_select: '', countries: [] },
    form: Object.fromEntries(ADDRESS_TEXT_FIELDS.map((f) => [f, ''])) as Record<AddressTextFieldName, string>,
    defaultAddress: false,
    errors: {},
  });
  const { address, updateZones } = useAddressForm(lookup, '');

  const descriptionRoute = () =>
    screen.kind === 'new'
      ? withToken('vetra/account/address/insert')
      : withToken(`account/address/edit&address_id=${encodeURIComponent(screen.addressId)}`);

  async function getAddress() {
    const answer = asRecord(await storeGet(descriptionRoute()));
    state.page = readAddressPage(answer);
    if (screen.kind === 'edit') {
      for (const f of ADDRESS_TEXT_FIELDS) state.form[f] = asText(answer[f]);
      if ('default' in answer) state.defaultAddress = isDefault(answer.default);
    }
    await updateZones(startCountry(answer.country_id));
    if (screen.kind !== 'edit') return;
    const saved = asText(answer.zone_id);
    if (address.zones.some((z) => z.value === saved)) address.zone_id = saved;
  }

  async function MoveOn() {
    const route =
      screen.kind === 'new'
        ? withToken('vetra/account/address/insert')
        : withToken(`vetra/account/address/update&address_id=${encodeURIComponent(screen.addressId)}`);
    const answer = asRecord(
      await storePost(route, {
        ...state.form,
        country_id: address.country_id,
        zone_id: address.zone_id,
        default: state.defaultAddress ? 1 : 0,
        ...(screen.kind === 'edit' ? { address_id: screen.addressId } : {}),
      }),
    );
    const success = asText(answer.success);
    if (success !== '') {
      void showBanner(success, t('text_Alert'));
      openRoute('/address/');
      return;
    }
    state.errors = readAddressErrors(answer);
    scrollToEnd(100);
  }

  return {
    state,
    address,
    getAddress: () => getAddress().catch(ignoreFailure),
    updateZones: (countryId: string) => updateZones(countryId).catch(ignoreFailure),
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
