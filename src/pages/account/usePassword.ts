// The password screen: the new password and its confirmation, and which of the store's answers is shown.
import { reactive } from 'vue';
import type { PasswordAnswer } from '../../../contract/account';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { t } from '../../main/session';
import { useAppContext } from '../../main/context';

export type PasswordOutcome =
  { kind: 'changed' } | { kind: 'refused'; message: string } | { kind: 'nothing' };

/** A set `logged` is a change; otherwise the password's error, else the confirmation's, else nothing. */
export function passwordOutcome(answer: PasswordAnswer): PasswordOutcome {
  if (answer.logged !== null) return { kind: 'changed' };
  for (const message of [answer.error_password, answer.error_confirm]) {
    if (message) return { kind: 'refused', message };
  }
  return { kind: 'nothing' };
}

export function usePassword() {
  const { store } = useAppContext();
  const form = reactive({ password: '', confirm: '' });

  async function setAccount() {
    const outcome = passwordOutcome(await store.post('vetra/account/password', { ...form }, TOKEN));
    if (outcome.kind === 'changed') {
      void showBanner(t('text_account_account_edit_success'), t('text_Alert'));
      openRoute('/account/');
    } else if (outcome.kind === 'refused') void showBanner(outcome.message, t('text_Alert'));
  }

  return { form, setAccount: () => setAccount().catch(ignoreFailure) };
}
