// Guest details: the store's guest form with the zone lookup, and the save that leads to the one-page checkout.
import { reactive } from 'vue';
import type { GuestSaveParams } from '../../../contract/checkout';
import { ignoreFailure, TOKEN } from '../../main/request';
import { refused, requestCustom } from '../../main/requestCustom';
import { emptyAnswer } from '../../main/answers/index';
import { openRoute } from '../../main/navigation';
import { signedIn } from '../../main/visitor';
import {
  checkoutZoneLookup,
  countryChoices,
  DEFAULT_COUNTRY_ID,
  useAddressForm,
  type Choice,
} from '../../components/address/useAddressForm';
import { useAppContext } from '../../main/context';

/**
 * The names serve three ends at once: the type below, the blank start of the form and, through the
 * spread in `MoveOn`, the text fields of the save body.
 */
export const GUEST_TEXT_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'address_1',
  'city',
] as const;
export type GuestField = (typeof GUEST_TEXT_FIELDS)[number];

export function useGuest(scrollToEnd: (ms: number) => void) {
  const { store } = useAppContext();
  const errors: Record<string, string> = {};
  const state = reactive({
    form: Object.fromEntries(GUEST_TEXT_FIELDS.map((f) => [f, ''])) as Record<GuestField, string>,
    checkoutData: emptyAnswer('vetra/checkout/guest'),
    checkoutDataCountries: [] as Choice[],
    errors,
    login: false,
  });
  const form = useAddressForm(checkoutZoneLookup, '0');
  const { address, updateZones, chooseCountry } = form;

  async function initGuest() {
    // Awaited first, so a failure here ends the load before the guest request is sent.
    state.login = await signedIn();
    const answer = await requestCustom({ route: 'vetra/checkout/guest', method: 'POST' });
    state.checkoutData = answer;
    state.checkoutDataCountries = countryChoices(answer.countries);
    const countryId = String(answer.country_id);
    // Without a stored country the default one is chosen and the answer's zone is not looked at.
    if (countryId === '') {
      await chooseCountry(DEFAULT_COUNTRY_ID);
      return;
    }
    // The zone lookup for the country has to finish before the stored zone is selected from it.
    await updateZones(countryId);
    const zoneId = String(answer.zone_id);
    if (zoneId !== '') address.zone_id = zoneId;
  }

  async function MoveOn() {
    // A copy, so the country, zone and flag added below stay out of the reactive form.
    const body: GuestSaveParams = { ...state.form };
    if (address.country_id !== '') body.country_id = address.country_id;
    // Both '' and '0' count as no zone, and the field is then left out of the body.
    if (address.zone_id !== '' && address.zone_id !== '0') body.zone_id = address.zone_id;
    body.shipping_address = 1;
    const answer = await store.post('vetra/checkout/guest/save', body, TOKEN);
    // A refusal replaces the earlier errors as a whole and keeps the visitor on this screen.
    if (refused(answer)) {
      scrollToEnd(100);
      state.errors = { ...answer.error };
      return;
    }
    openRoute('/checkoutmap/');
  }

  return {
    state,
    address,
    initGuest: () => initGuest().catch(ignoreFailure),
    /** The form's country and zone lookup. */
    form,
    MoveOn: () => MoveOn().catch(ignoreFailure),
  };
}
