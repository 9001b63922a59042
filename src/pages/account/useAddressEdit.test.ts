/*
 * Runs the address form and the address book against fake store answers, with banners and
 * navigation mocked. Each form test builds a form, loads it with getAddress unless only the save
 * matters, then saves it or changes the country, checking what was sent and what the form holds
 * afterwards. Sent calls are read by position, so the order description, zones, save is part of
 * what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so the mocks their factories use have to be created
 * in vi.hoisted, which runs just as early.
 */
const { banner, open } = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { session } from '../../main/session';
import { useAddressEdit } from './useAddressEdit';
import { useAddressBook } from './useAddressBook';
import { fakeStore, type SentCall } from '../../testing/fakeStore';

const description = {
  text_select: '--- Select ---',
  entry_firstname: 'First name',
  entry_zone: 'Region',
  countries: [
    { country_id: 184, name: 'Saudi Arabia' },
    { country_id: 221, name: 'UAE' },
  ],
  country_id: '',
  zone_id: '',
};
const zones = {
  name: 'Saudi Arabia',
  zone: [
    { zone_id: 2870, name: 'Riyadh' },
    { zone_id: 2871, name: 'Makkah' },
  ],
};
const saved = {
  ...description,
  firstname: 'Sara',
  lastname: 'Q',
  address_1: 'Olaya 1',
  city: 'Riyadh',
  country_id: 184,
  zone_id: 2871,
};

beforeEach(() => {
  session.Translate = { text_Alert: 'Alert' };
  localStorage.setItem('cookie', 'CUSTOMER000001');
  banner.mockReset();
  open.mockReset();
});

describe('the new-address form', () => {
  it('looks up the default country, and an untouched zone posts as empty with default 0', async () => {
    const calls = fakeStore({
      'vetra/account/address/insert': (call: SentCall) =>
        call.method === 'GET' ? description : { error_zone: 'Choose a region', error_city: '' },
      'vetra/localisation/zones': zones,
    });
    const scroll = vi.fn();
    const form = useAddressEdit({ kind: 'new' }, scroll);
    await form.getAddress();
    // The description was calls[0]; its blank country_id has become 184 through startCountry
    // before the zone lookup goes out.
    expect(calls[1]!.address).toBe('vetra/localisation/zones&cookie=CUSTOMER000001&country_id=184');
    expect(form.address).toMatchObject({ country_id: '184', countryName: 'Saudi Arabia', zone_id: '' });
    expect(form.state.page.labels.entry_zone).toBe('Region');

    Object.assign(form.state.form, {
      firstname: 'Sara',
      lastname: 'Q',
      address_1: 'Olaya 1',
      city: 'Riyadh',
    });
    await form.MoveOn();
    // Form encoding turns every value into text, so the unticked default goes out as 0 and reads
    // back as '0'. The untouched zone is still sent, as an empty string.
    expect(Object.fromEntries(calls[2]!.body)).toEqual({
      firstname: 'Sara',
      lastname: 'Q',
      address_1: 'Olaya 1',
      city: 'Riyadh',
      country_id: '184',
      zone_id: '',
      default: '0',
    });
    // Only the texts the answer has are shown, and the form scrolls to them.
    expect(form.state.errors).toEqual({ zone: 'Choose a region' });
    expect(scroll).toHaveBeenCalledWith(100);
    expect(open).not.toHaveBeenCalled();
  });

  it('a save answer with neither success nor errors clears the messages and stays', async () => {
    fakeStore({ 'vetra/account/address/insert': {}, 'vetra/localisation/zones': zones });
    const form = useAddressEdit({ kind: 'new' }, vi.fn());
    // Seeded so that the empty result below proves a replacement: addressErrors starts a new
    // record for each answer, and {} gives it no texts.
    form.state.errors = { city: 'Too short' };
    await form.MoveOn();
    expect(form.state.errors).toEqual({});
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the edit form', () => {
  it("fills the saved address, chooses its zone once the country's zones are in, and saves by its id", async () => {
    const calls = fakeStore({
      'account/address/edit': { ...saved, default: '1' },
      'vetra/localisation/zones': zones,
      'vetra/account/address/update': { success: 'Saved' },
    });
    const form = useAddressEdit({ kind: 'edit', addressId: '7' }, vi.fn());
    await form.getAddress();
    // An id passed as query comes before the cookie; the book's delete passes its id as a
    // parameter, which lands after the cookie.
    expect(calls[0]!.address).toBe('account/address/edit&address_id=7&cookie=CUSTOMER000001');
    expect(form.state.form).toEqual({
      firstname: 'Sara',
      lastname: 'Q',
      address_1: 'Olaya 1',
      city: 'Riyadh',
    });
    // The fixture sends '1' and getAddress copies the value it receives, so the conversion to a
    // boolean happens earlier, when the answer is read.
    expect(form.state.defaultAddress).toBe(true);
    // The saved zone must match an entry of address.zones, so it can be chosen only after
    // updateZones has filled that list; compared earlier, 2871 would find nothing and stay blank.
    expect(form.address.zone_id).toBe('2871');

    await form.MoveOn();
    expect(calls[2]!.address).toBe('vetra/account/address/update&address_id=7&cookie=CUSTOMER000001');
    expect(Object.fromEntries(calls[2]!.body)).toMatchObject({
      zone_id: '2871',
      default: '1',
      address_id: '7',
    });
    expect(banner).toHaveBeenCalledWith('Saved', 'Alert');
    expect(open).toHaveBeenCalledWith('/address/');
  });

  it('leaves the zone unchosen when the country has no zone of that id, and a new country drops it', async () => {
    fakeStore({ 'account/address/edit': { ...saved, zone_id: 9999 }, 'vetra/localisation/zones': zones });
    const edit = useAddressEdit({ kind: 'edit', addressId: '7' }, vi.fn());
    await edit.getAddress();
    // 9999 matches neither 2870 nor 2871, so the choice stays blank instead of naming an option
    // the list lacks.
    expect(edit.address.zone_id).toBe('');
    expect(edit.state.defaultAddress).toBe(false);
    edit.address.zone_id = '2870';
    // The fake answers 221 with the same two zones, so 2870 is still on offer; the blank zone
    // below comes from the change of country itself.
    await edit.form.chooseCountry('221');
    expect(edit.address).toMatchObject({ country_id: '221', zone_id: '' });
  });
});

describe('the address book', () => {
  it('keeps the list on a refused delete and takes the answer list otherwise', async () => {
    const list = [
      { address_id: 1, address: 'A' },
      { address_id: 2, address: 'B' },
    ];
    fakeStore({ 'vetra/account/address': { addresses: list } });
    const book = useAddressBook();
    await book.getAddress();
    const calls = fakeStore({ 'vetra/account/address/delete': { error_warning: 'Default', addresses: [] } });
    await book.deleteAddress('1');
    expect(calls[0]!.address).toBe('vetra/account/address/delete&cookie=CUSTOMER000001&address_id=1');
    expect(banner).toHaveBeenCalledWith('Default', 'Alert');
    // The refusal came with an empty list, which must not replace the lines; the ids are strings
    // because addressLines converts them.
    expect(book.state.addresses.map((a) => a.address_id)).toEqual(['1', '2']);

    fakeStore({ 'vetra/account/address/delete': { addresses: [] } });
    await book.deleteAddress('2');
    expect(book.state.addresses).toEqual([]);
    // Still the one banner from the refusal: an accepted delete shows none.
    expect(banner).toHaveBeenCalledTimes(1);
  });
});
