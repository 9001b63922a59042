// The address part every form shares: the country and zone selections, the zone lookup that fills the zones
// whenever a country is set, and the custom fields' names.
import { reactive } from 'vue';
import type { CountryAnswer, CountryEntry, CustomField } from '../../../contract/checkout';
import { ignoreFailure, sessionToken } from '../../main/request';
import { useAppContext } from '../../main/context';
import { requestCustom } from '../../main/requestCustom';
import type { FormTextField as AddressTextField } from '../form/textFields';

export const DEFAULT_COUNTRY_ID = '184';

/** Runs the zone lookup for a country id and hands back its answer. */
export type ZoneLookup = (countryId: string) => Promise<CountryAnswer>;

/** The shop's route, used by the guest details: `country_id` before the token. */
export const checkoutZoneLookup: ZoneLookup = (countryId) =>
  requestCustom({
    route: 'checkout/checkout/country',
    method: 'GET',
    data: { country_id: countryId, cookie: sessionToken() },
    token: false,
  });

/** The account forms' route: the token, then `country_id`. */
export const accountZoneLookup: ZoneLookup = (countryId) =>
  useAppContext().store.get('vetra/localisation/zones', { country_id: countryId }, { token: true });

export type { AddressTextField };

const INPUT_TYPES: Partial<Record<string, AddressTextField['type']>> = { email: 'email', telephone: 'tel' };

/** A form's text rows in the given order, labelled by `label`; e-mail and telephone get their input types. */
export const addressTextFields = <N extends string>(
  names: readonly N[],
  label: (name: N) => string,
  more: (name: N) => Partial<AddressTextField> = () => ({}),
): AddressTextField[] =>
  names.map((name) => ({ name, label: label(name), type: INPUT_TYPES[name], ...more(name) }));

export interface Choice {
  value: string;
  label: string;
}

/** Countries of a form description as choices. */
export const countryChoices = (countries: CountryEntry[]): Choice[] =>
  countries.map((c) => ({ value: String(c.country_id), label: c.name }));

/** The country id to start with: the description's, or the default country when it proposes none. */
export const startCountry = (countryId: string | number | undefined): string => {
  const id = countryId === undefined ? '' : String(countryId);
  return id === '' || id === '0' ? DEFAULT_COUNTRY_ID : id;
};

/**
 * `noZone` is the zone value that means "none chosen" ("0" on the guest form, "" on the account forms).
 */
export function useAddressForm(lookup: ZoneLookup, noZone: string) {
  const address = reactive({
    country_id: '',
    countryName: '',
    zone_id: noZone,
    zones: [] as Choice[],
  });

  /** Looks the country up and applies the answer; a failed lookup changes nothing. */
  async function updateZones(countryId: string): Promise<void> {
    const answer = await lookup(countryId);
    address.country_id = countryId;
    address.countryName = answer.name;
    address.zones = answer.zone.map((z) => ({ value: String(z.zone_id), label: z.name }));
    address.zone_id = noZone;
  }

  return {
    address,
    noZone,
    updateZones,
    /** A country chosen in the form; a failed lookup leaves the form as it was. */
    chooseCountry: (countryId: string) => updateZones(countryId).catch(ignoreFailure),
    chooseZone: (zoneId: string) => {
      address.zone_id = zoneId;
    },
  };
}

/** The form's country and zone state and what the form does when one is chosen. */
export type AddressLookup = ReturnType<typeof useAddressForm>;

/** A custom field is posted under custom_field[location][id]. */
export const customFieldName = (location: string, id: string | number) => `custom_field[${location}][${id}]`;

export interface CustomFieldView {
  /** The store's `custom_field_id`. */
  id: string;
  name: string;
  type: string;
  label: string;
  choices: Choice[];
}

export function customFieldViews(fields: CustomField[]): CustomFieldView[] {
  return fields.map((f) => ({
    id: String(f.custom_field_id),
    name: customFieldName(f.location, f.custom_field_id),
    type: f.type,
    label: f.name,
    choices: (f.custom_field_value ?? []).map((v) => ({
      value: String(v.custom_field_value_id),
      label: v.name,
    })),
  }));
}

/** The custom fields' body members: select, radio and text fields with a value; other types post nothing. */
export function customFieldsBody(
  fields: CustomFieldView[],
  values: Record<string, string>,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const f of fields) {
    if (!['select', 'radio', 'text'].includes(f.type)) continue;
    const value = values[f.name];
    if (value !== undefined && value !== '') body[f.name] = value;
  }
  return body;
}
