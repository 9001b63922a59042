// The address book list: the store's formatted addresses, and deletion straight from the list.
import { reactive } from 'vue';
import { asList, asRecord, asText } from '../../main/read';
import { ignoreFailure, storeGet, withToken } from '../../main/request';
import { showBanner } from '../../main/messages';
import { t } from '../../main/session';

export interface AddressLine {
  address_id: string;
  /** Store markup. */
  address: string;
}

/**
 * Entries whose id reads as empty are dropped, since deletion has to send an id.
 */
export const readAddresses = (value: unknown): AddressLine[] =>
  asList(value)
    .map((raw) => ({ address_id: asText(asRecord(raw).address_id), address: asText(asRecord(raw).address) }))
    .filter((a) => a.address_id !== '');

export function useAddressBook() {
  const state = reactive({ addresses: [] as AddressLine[] });

  async function getAddress() {
    // The list is replaced only once the answer is in; a failed request throws before that and the
    // old list stays.
    state.addresses = readAddresses(asRecord(await storeGet(withToken('vetra/account/address'))).addresses);
  }

  async function deleteAddress(addressId: string) {
    const answer = asRecord(
      await storeGet(withToken('vetra/account/address/delete'), { address_id: addressId }),
    );
    const warning = asText(answer.error_warning);
    // A warning leaves the list untouched. Otherwise the deletion's own answer carries the
    // remaining addresses, so no second load is needed.
    if (warning !== '') void showBanner(warning, t('text_Alert'));
    else state.addresses = readAddresses(answer.addresses);
  }

  return {
    state,
    // Failures end in ignoreFailure, so a screen can call these without a catch of its own.
    getAddress: () => getAddress().catch(ignoreFailure),
    deleteAddress: (id: string) => deleteAddress(id).catch(ignoreFailure),
  };
}
