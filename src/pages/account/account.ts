// The account menu: its entries, sign-out in the account's form and account deletion.
import { session, t } from '../../main/session';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showConfirmation } from '../../main/messages';
import { endSignIn, signOut } from '../../main/signout';
import { useAppContext } from '../../main/context';

export interface AccountEntry {
  key: string;
  /** The dictionary key of the entry's text, or the fixed text itself. */
  text: string;
  fixed?: boolean;
  path?: string;
  action?: 'delete' | 'logout';
}

export const ACCOUNT_ENTRIES: readonly AccountEntry[] = [
  { key: 'edit', text: 'text_account_account_edit', path: '/account-edit/' },
  { key: 'password', text: 'text_account_account_password', path: '/account-password/' },
  { key: 'address', text: 'text_account_account_address', path: '/address/' },
  { key: 'orders', text: 'text_account_account_orders', path: '/orders/' },
  { key: 'downloads', text: 'text_account_account_downloads', path: '/downloads/' },
  { key: 'recurring', text: 'text_recurring', path: '/recurring/' },
  { key: 'reward', text: 'menu_reward', path: '/reward/' },
  { key: 'returns', text: 'menu_returns', path: '/returns/' },
  // The store's balance entry keeps its Arabic name in every language.
  { key: 'transaction', text: 'رصيدي', fixed: true, path: '/transaction/' },
  { key: 'newsletter', text: 'text_account_account_newsletter', path: '/newsletter/' },
  { key: 'delete', text: 'delete_account', action: 'delete' },
  { key: 'logout', text: 'text_logout', action: 'logout' },
];

export const entryText = (entry: AccountEntry): string => (entry.fixed ? entry.text : t(entry.text));

export const Logout = () => signOut('account');

/** Asks first; only a confirmation sends the deletion, and the store's sign-out ends as a sign-out does. */
export async function deleteAccount(): Promise<boolean> {
  const { store } = useAppContext();
  const confirmed = await showConfirmation({
    title: t('delete_account'),
    text: t('text_logout_description'),
    picture: session.images.logout,
    confirmText: t('text_continue'),
    cancelText: t('button_cancel'),
    closeMark: t('text_close'),
  });
  if (!confirmed) return false;
  try {
    return endSignIn(await store.get('vetra/account/deleteaccount', {}, TOKEN));
  } catch (error) {
    ignoreFailure(error);
    return false;
  }
}
