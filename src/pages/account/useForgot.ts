// The forgotten-password request: the store does the rest and answers the same for every address.
import { reactive } from 'vue';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { t } from '../../main/session';
import { useAppContext } from '../../main/context';

/**
 * Holds the typed e-mail and sends it; a warning is looked at before success, so an answer with
 * both keeps the user on the screen.
 */
export function useForgot() {
  const { store } = useAppContext();
  const form = reactive({ email: '' });

  async function forgot() {
    const answer = await store.post('vetra/account/forgotten', { email: form.email }, TOKEN);
    const warning = answer.error_warning ?? '';
    if (warning !== '') {
      void showBanner(warning, t('text_Alert'));
      return;
    }
    // With neither text there is nothing to report, and the typed address stays in the form.
    if (answer.success === undefined) return;
    // Not awaited, so the sign-in opens without waiting for the banner.
    void showBanner(answer.success, t('text_Alert'));
    openRoute('/login/');
  }

  return { form, forgot: () => forgot().catch(ignoreFailure) };
}
