// The address book list: the store's formatted addresses, and deletion straight from the list.
import { reactive } from 'vue';
import type { AddressEntry } from '../../../contract/checkout';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { t } from '../../main/session';
import { useAppContext } from '../../main/context';

export interface AddressLine {
  address_id: string;
  /** Store markup. */
  address: string;
}

/** The book's lines; an address without an id cannot be edited or deleted, so it is left out. */
export const addressLines = (addresses: AddressEntry[]): AddressLine[] =>
  addresses
    .filter((a) => a.address_id !== 0)
    .map((a) => ({ address_id: String(a.address_id), address: a.address }));

export function useAddressBook() {
  const { store } = useAppContext();
  const state = reactive({ addresses: [] as AddressLine[] });

  async function getAddress() {
    state.addresses = addressLines((await store.get('vetra/account/address', {}, TOKEN)).addresses);
  }

  async function deleteAddress(addressId: string) {
    const answer = await store.get('vetra/account/address/delete', { address_id: addressId }, TOKEN);
    const warning = answer.error_warning ?? '';
    if (warning !== '') void showBanner(warning, t('text_Alert'));
    else state.addresses = addressLines(answer.addresses);
  }

  return {
    state,
    getAddress: () => getAddress().catch(ignoreFailure),
    deleteAddress: (id: string) => deleteAddress(id).catch(ignoreFailure),
  };
}
