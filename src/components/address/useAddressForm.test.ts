/*
 * Checks the address form's logic without mounting a component: the starting country, the state
 * after a zone lookup, and the body built from custom fields. The lookup is a mock handed to
 * useAddressForm, so its success and failure are set by the test. Custom fields run through
 * customFieldViews first, because customFieldsBody finds values by the names made there.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../main/answers/index';
import { customFieldsBody, customFieldViews, startCountry, useAddressForm } from './useAddressForm';

describe('address form', () => {
  it('starts with the default country when the description proposes none', () => {
    expect(['', 0, '0', undefined].map(startCountry)).toEqual(['184', '184', '184', '184']);
    expect(startCountry(221)).toBe('221');
  });

  it('a lookup replaces the zones and drops the chosen zone; a failed one changes nothing', async () => {
    const lookup = vi.fn((id: string) =>
      Promise.resolve(
        readAnswer('checkout/checkout/country', { name: `C${id}`, zone: [{ zone_id: 1, name: 'Z1' }] }),
      ),
    );
    const { address, updateZones } = useAddressForm(lookup, '0');
    // A zone is chosen beforehand so that the reset to '0' below is a visible change.
    address.zone_id = '9';
    await updateZones('184');
    expect(address).toMatchObject({
      country_id: '184',
      countryName: 'C184',
      zone_id: '0',
      zones: [{ value: '1', label: 'Z1' }],
    });
    // Only the next call fails. updateZones awaits the lookup before its first assignment, so
    // country 184 must survive the rejection; chooseCountry would pass that rejection to
    // ignoreFailure.
    lookup.mockRejectedValueOnce(new Error('offline'));
    await expect(updateZones('221')).rejects.toThrow();
    expect(address.country_id).toBe('184');
  });

  it('posts custom fields under custom_field[location][id]; other types post nothing', () => {
    const fields = customFieldViews([
      { custom_field_id: 3, location: 'account', type: 'text', name: 'ID number' },
      {
        custom_field_id: 4,
        location: 'address',
        type: 'select',
        name: 'Kind',
        custom_field_value: [{ custom_field_value_id: 8, name: 'Home' }],
      },
      { custom_field_id: 5, location: 'account', type: 'file', name: 'Upload' },
      { custom_field_id: 6, location: 'account', type: 'radio', name: 'Time', custom_field_value: [] },
    ]);
    // Field 5 drops out by its type, and field 9 because the loop runs over the form's fields, not
    // over the values. Field 6 posts 21 although its choice list is empty: values are not checked
    // against the choices.
    const body = customFieldsBody(fields, {
      'custom_field[account][3]': '1234',
      'custom_field[address][4]': '8',
      'custom_field[account][5]': 'x',
      'custom_field[account][6]': '21',
      'custom_field[account][9]': 'not a field of this form',
    });
    expect(body).toEqual({
      'custom_field[account][3]': '1234',
      'custom_field[address][4]': '8',
      'custom_field[account][6]': '21',
    });
  });
});
