// The address part every form shares: the country and zone selections, the zone lookup that fills the zones
// whenever a country is set, and the custom fields' names.
import { reactive } from 'vue';
import { asList, asRecord, asText, type Rec } from '../../main/read';
import { sessionToken, storeGet } from '../../main/request';
import { readJson, requestCustom } from '../../main/requestCustom';

export const DEFAULT_COUNTRY_ID = '184';

/** Runs the zone lookup for a country id and hands back its answer. */
export type ZoneLookup = (countryId: string) => Promise<Rec>;

/** The shop's route, used by the guest details: `country_id` before the token. */
export const checkoutZoneLookup: ZoneLookup = async (countryId) =>
  readJson(
    await requestCustom({
      route: `checkout/checkout/country&country_id=${encodeURIComponent(countryId)}&cookie=${sessionToken()}`,
      method: 'GET',
    }),
  );

/** The account forms' route: the token, then `country_id`. */
export const accountZoneLookup: ZoneLookup = async (countryId) =>
  asRecord(
    await storeGet(
      `vetra/localisation/zones&cookie=${sessionToken()}&country_id=${encodeURIComponent(countryId)}`,
    ),
  );

export type { FormTextField as AddressTextField } from '../form/textFields';

export interface Choice {
  value: string;
  label: string;
}

/** Countries of a form description as choices. */
export const countryChoices = (countries: unknown): Choice[] =>
  asList(countries).map((c) => ({ value: asText(asRecord(c).country_id), label: asText(asRecord(c).name) }));

/** The country id to start with: the description's, or the default country when it proposes none. */
export const startCountry = (countryId: unknown): string => {
  const id = asText(countryId);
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
    address.countryName = asText(answer.name);
    address.zones = asList(answer.zone).map((z) => ({
      value: asText(asRecord(z).zone_id),
      label: asText(asRecord(z).name),
    }));
    address.zone_id = noZone;
  }

  return { address, updateZones };
}

/** A custom field is posted under custom_field[location][id]. */
export const customFieldName = (location: unknown, id: unknown) =>
  `custom_field[${asText(location)}][${asText(id)}]`;

export interface CustomFieldView {
  /** The store's `custom_field_id`. */
  id: string;
  name: string;
  type: string;
  label: string;
  choices: Choice[];
}

export function readCustomFields(value: unknown): CustomFieldView[] {
  return asList(value).map((raw) => {
    const f = asRecord(raw);
    return {
      id: asText(f.custom_field_id),
      name: customFieldName(f.location, f.custom_field_id),
      type: asText(f.type),
      label: asText(f.name),
      choices: asList(f.custom_field_value).map((v) => ({
        value: asText(asRecord(v).custom_field_value_id),
        label: asText(asRecord(v).name),
      })),
    };
  });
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
