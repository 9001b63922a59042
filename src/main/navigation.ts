// Opening routes in the main view from anywhere (screens, panels, messages, push).
import { menuController } from '@ionic/vue';
import { t } from './session';
import { showBanner } from './messages';
import { useAppContext } from './context';
import { renewScreen } from '../routes/freshScreen';
import { noteFocus } from './focusReturn';
import { signedIn } from './visitor';
import { finishStartupSteps } from './startupSteps';
import { loadPanelContent, readingSidePanel } from './panelBuild';

export function openRoute(path: string): void {
  void useAppContext().router.push(path);
}

export function goBack(): void {
  useAppContext().router.back();
}

export function currentPath(): string {
  return useAppContext().router.currentRoute.value.path;
}

/**
 * The side panel on the reading side: right for "rtl", otherwise left (also before the first `me` answer). When it
 * closes on the same screen, the control that opened it has the focus again.
 */
export async function openPanel(): Promise<boolean> {
  const side = `panel-${readingSidePanel()}`;
  const path = currentPath();
  const giveBack = noteFocus(() => currentPath() === path);
  await Promise.all([finishStartupSteps(), loadPanelContent()]);
  const opened = await menuController.open(side);
  if (opened) (await menuController.get(side))?.addEventListener('ionDidClose', giveBack, { once: true });
  return opened;
}

/** Login-gated destinations: a signed-out visitor is told so and sent to /login/. */
export async function checkLoginStatus(destination: string): Promise<void> {
  if (!(await signedIn())) {
    void showBanner(t('text_login_wishlist'), t('text_Alert'));
    openRoute('/login/');
  } else openRoute(destination);
}

/** Builds the current screen again, replacing what it showed (after a removal). */
export function reloadCurrentScreen(): void {
  void renewScreen(currentPath());
}

/** Opens the route, or builds its screen again when it is the one on display (a cart that failed to load). */
export function openAfresh(path: string): void {
  if (currentPath() === path) reloadCurrentScreen();
  else openRoute(path);
}

/** Whether a path names a screen of the route table. */
export function isClientRoute(path: string): boolean {
  if (!path.startsWith('/')) return false;
  const resolved = useAppContext().router.resolve(path);
  return resolved.matched.length > 0 && resolved.matched[0]!.path !== '/';
}
