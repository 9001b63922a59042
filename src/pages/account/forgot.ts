// The forgotten-password request: the store does the rest and answers the same for every address.
import { reactive } from 'vue';
import { asRecord, asText } from '../../main/read';
import { ignoreFailure, storePost, withToken } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { t } from '../../main/session';

export function useForgot() {
  const form = reactive({ email: '' });

  async function forgot() {
    const answer = asRecord(await storePost(withToken('vetra/account/forgotten'), { email: form.email }));
    const warning = asText(answer.error_warning);
    // A warning wins over `success` and keeps the visitor on the form, with the email still filled
    // in.
    if (warning !== '') {
      void showBanner(warning, t('text_Alert'));
      return;
    }
    // Only undefined and null count as no success: an empty text still goes on to the login
    // screen.
    if (answer.success === undefined || answer.success === null) return;
    void showBanner(asText(answer.success), t('text_Alert'));
    openRoute('/login/');
  }

  // A failed post skips both the banner and the move to login.
  return { form, forgot: () => forgot().catch(ignoreFailure) };
}
