// The message conventions every screen uses: banner, toast, alert, dialog, confirmation dialog.
import { alertController, modalController, toastController } from '@ionic/vue';
import ConfirmationDialog from '../components/ConfirmationDialog.vue';
import { t } from './session';

export const MESSAGE_MS = 3000;

/** A transient banner at the top with a subtitle (as a rule `text_Alert`) and a text. */
export async function showBanner(text: string, subtitle = t('text_Alert')): Promise<void> {
  const toast = await toastController.create({
    header: subtitle,
    message: text,
    duration: MESSAGE_MS,
    position: 'top',
    cssClass: 'notification-banner',
  });
  await toast.present();
}

/** A short message in the centre of the screen. */
export async function showToast(text: string): Promise<void> {
  const toast = await toastController.create({
    message: text,
    duration: MESSAGE_MS,
    position: 'middle',
    cssClass: 'centred-toast',
  });
  await toast.present();
}

export interface DialogButton {
  text: string;
  handler?: () => void;
  role?: 'cancel' | 'confirm';
}

/** A box with an optional title, a text and buttons; each button runs its action and closes it. */
export async function showDialog(
  message: string,
  buttons: DialogButton[],
  options: { title?: string; vertical?: boolean } = {},
): Promise<void> {
  const alert = await alertController.create({
    header: options.title,
    message,
    cssClass: options.vertical ? 'dialog-vertical' : undefined,
    buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: () => b.handler?.() })),
  });
  await alert.present();
}

export function showAlert(message: string, title: string, okText = 'OK'): Promise<void> {
  return showDialog(message, [{ text: okText, role: 'confirm' }], { title });
}

export interface ConfirmationOptions {
  title: string;
  text?: string;
  picture?: string;
  confirmText?: string;
  cancelText?: string;
  /** A close mark in the corner, named by this text, which ends the dialog unconfirmed. */
  closeMark?: string;
  /** Closes by itself after this many milliseconds (unconfirmed). */
  timeoutMs?: number;
}

/** A modal over the main view with title, optional picture, buttons and timer; resolves true when confirmed. */
export async function showConfirmation(options: ConfirmationOptions): Promise<boolean> {
  const modal = await modalController.create({
    component: ConfirmationDialog,
    componentProps: options,
    cssClass: 'confirmation-modal',
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<boolean>();
  return data === true;
}
