// The Android back button: close what floats over the screen, then ask to leave on /home/ or go back.
import {
  actionSheetController,
  alertController,
  menuController,
  modalController,
  popoverController,
} from '@ionic/vue';
import { currentPath, goBack } from './navigation';
import { t } from './session';
import { useAppContext } from './context';

interface Overlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  classList?: DOMTokenList;
}
interface OverlayController {
  getTop(): Promise<Overlay | undefined>;
}

const EXIT_CONFIRMATION = 'exit-confirmation';
const controllers: OverlayController[] = [
  alertController,
  actionSheetController,
  popoverController,
  modalController,
];

/** Closes every open dialog, sheet, popup and side panel; true when the exit confirmation was among them. */
export async function closeOverlays(list = controllers): Promise<boolean> {
  let closedExit = false;
  for (const controller of list) {
    for (let top = await controller.getTop(); top; top = await controller.getTop()) {
      if (top.classList?.contains(EXIT_CONFIRMATION)) closedExit = true;
      // An overlay that refuses to close must not hold the loop.
      if (!(await top.dismiss(undefined, 'backbutton'))) break;
    }
  }
  if (list === controllers && (await menuController.isOpen())) await menuController.close();
  return closedExit;
}

/** Asks whether to leave the app; resolves true when the user confirmed (and the app is left). */
export function askExit(): Promise<boolean> {
  const device = useAppContext().device;
  return new Promise((resolve) => {
    void alertController
      .create({
        header: t('text_Alert'),
        message: t('text_AppExit'),
        cssClass: EXIT_CONFIRMATION,
        buttons: [
          { text: t('text_cancel'), role: 'cancel', handler: () => resolve(false) },
          {
            text: t('text_exit'),
            role: 'confirm',
            handler: () => {
              resolve(true);
              void device.events.exit();
            },
          },
        ],
      })
      .then((alert) => {
        void alert.onDidDismiss().then(() => resolve(false));
        return alert.present();
      });
  });
}

export interface BackButtonDeps {
  closeOverlays(): Promise<boolean>;
  currentPath(): string;
  askExit(): Promise<unknown>;
  goBack(): void;
}

const defaults: BackButtonDeps = { closeOverlays: () => closeOverlays(), currentPath, askExit, goBack };

/** One press of the back button. */
export async function onBackButton(deps: BackButtonDeps = defaults): Promise<void> {
  // A press while the exit question is open answers it with "stay", as the cancel button would.
  if (await deps.closeOverlays()) return;
  if (deps.currentPath() === '/home/') await deps.askExit();
  else deps.goBack();
}
