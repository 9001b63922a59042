// The message conventions every screen uses: banner, toast, alert, confirm, dialog, confirmation dialog,
// selection sheet.
import { actionSheetController, alertController, modalController, toastController } from '@ionic/vue';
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

/** OK and Cancel; resolves true for OK. */
export function showConfirm(
  message: string,
  title: string,
  okText = 'OK',
  cancelText = 'Cancel',
): Promise<boolean> {
  return new Promise((resolve) => {
    void alertController
      .create({
        header: title,
        message,
        buttons: [
          { text: cancelText, role: 'cancel', handler: () => resolve(false) },
          { text: okText, role: 'confirm', handler: () => resolve(true) },
        ],
      })
      .then((alert) => {
        void alert.onDidDismiss().then(({ role }) => {
          if (role === 'backdrop') resolve(false);
        });
        return alert.present();
      });
  });
}

export interface ConfirmationOptions {
  title: string;
  text?: string;
  picture?: string;
  confirmText?: string;
  cancelText?: string;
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

export interface SheetOption {
  value: string;
  label: string;
}

/**
 * A choice list as a sheet from the bottom; it closes as soon as a choice is made. Resolves the chosen
 * value, or null when closed by its close link (`text_done` unless given) or a tap outside.
 */
export async function showSelectionSheet(
  title: string,
  options: SheetOption[],
  closeText = t('text_done'),
): Promise<string | null> {
  const sheet = await actionSheetController.create({
    header: title,
    cssClass: 'selection-sheet',
    buttons: [...options.map((o) => ({ text: o.label, data: o.value })), { text: closeText, role: 'cancel' }],
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<string>();
  return role === 'cancel' || role === 'backdrop' || typeof data !== 'string' ? null : data;
}
