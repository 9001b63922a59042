// The sign-out procedure shared by the side panel and the account screen.
import { menuController } from '@ionic/vue';
import { session, t } from './session';
import { removeFromLocalStorage } from './storage';
import { ignoreFailure, sessionToken } from './request';
import { showConfirmation } from './messages';
import { appRestart } from './startup';
import type { LogoutAnswer } from '../../contract/core';
import { useAppContext } from './context';

export type SignOutFrom = 'panel' | 'account';

/** A store answer that says signed out clears the sign-in and restarts; any other leaves things as they are. */
export function endSignIn(answer: LogoutAnswer): boolean {
  if (answer.logged !== null) return false;
  removeFromLocalStorage('access_token');
  removeFromLocalStorage('cookie');
  session.login = null;
  appRestart();
  return true;
}

/** Sends the sign-out call; on the store's confirmation clears the sign-in and restarts. */
export async function sendSignOut(token: string): Promise<boolean> {
  const { store } = useAppContext();
  try {
    return endSignIn(await store.get('vetra/account/logout', {}, { token }));
  } catch (error) {
    ignoreFailure(error);
    return false;
  }
}

export async function signOut(from: SignOutFrom): Promise<boolean> {
  if (from === 'panel') await menuController.close();
  const token = sessionToken();
  await showConfirmation({
    title: t('text_logout_title'),
    text: t('text_logout_description'),
    picture: session.images.logout,
    timeoutMs: from === 'panel' ? 4000 : 2000,
    confirmText: from === 'account' ? t('text_continue') : undefined,
  });
  return sendSignOut(token);
}
