// The busy overlay: one dimmed layer with a spinner that takes every touch while store calls run.
// It is not counted: any call shows it when absent, and any finished call removes it.

const OVERLAY_ID = 'busy-overlay';

/** Shows the busy overlay unless it is shown already. */
export function CustomPreLoader(): void {
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.className = 'busy-overlay';
  overlay.setAttribute('role', 'progressbar');
  overlay.setAttribute('aria-busy', 'true');
  overlay.innerHTML = '<div class="busy-spinner"></div>';
  document.body.appendChild(overlay);
}

export function hideCustomPreLoader(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(OVERLAY_ID)?.remove();
}
