// Ionic hides the main view from screen readers while an overlay is up, and shows it again only when the
// overlay closing is the last one up: a popup closed while a dialog above it still fades out left the whole app
// hidden for good. Once an overlay has closed and none is left, the view is shown again.
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

type Overlay = HTMLElement & { overlayIndex?: number };

export function showMainViewAfterOverlays(doc: Document = document): void {
  // Every Ionic overlay sends didDismiss when it has gone, before it is marked hidden.
  doc.addEventListener('didDismiss', (event) => {
    const stillUp = [...doc.querySelectorAll<Overlay>(OVERLAYS)].some(
      (el) => el !== event.target && (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
    );
    // An open side panel hides the view itself.
    if (!stillUp && !doc.querySelector('ion-menu.show-menu'))
      doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  });
}
