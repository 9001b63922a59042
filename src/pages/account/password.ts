// The password screen: the new password and its confirmation, and which of the store's answers is shown.
import { reactive } from 'vue';
import { asRecord, asText, type Rec } from '../../main/read';
import { ignoreFailure, storePost, withToken } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { t } from '../../main/session';

export type PasswordOutcome =
  { kind: 'changed' } | { kind: 'refused'; message: string } | { kind: 'nothing' };

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A set `logged` is a change; otherwise the password's error, else the confirmation's, else nothing. */
export function passwordOutcome(answer: Rec): PasswordOutcome {
  if (isSet(answer.logged)) return { kind: 'changed' };
  for (const key of ['error_password', 'error_confirm']) {
    const message = asText(answer[key]);
    if (message !== '') return { kind: 'refused', message };
  }
  return { kind: 'nothing' };
}

export function usePassword() {
  const form = reactive({ password: '', confirm: '' });

  async function setAccount() {
    const outcome = passwordOutcome(
      asRecord(await storePost(withToken('vetra/account/password'), { ...form })),
    );
    if (outcome.kind === 'changed') {
      void showBanner(t('text_account_account_edit_success'), t('text_Alert'));
      openRoute('/account/');
    } else if (outcome.kind === 'refused') void showBanner(outcome.message, t('text_Alert'));
  }

  return { form, setAccount: () => setAccount().catch(ignoreFailure) };
}
