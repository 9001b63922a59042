// The busy overlay: one dimmed layer with a spinner that takes every touch while store calls run.
// It is not counted: any call shows it when absent, and any finished call removes it.

import { t } from './session';

const OVERLAY_ID = 'busy-overlay';

// The first calls go out before the store's dictionary has come in: the spinner then takes a name of its own in
// the page's language, so a screen reader never meets a wait without a word.
const LOADING_BEFORE_TEXTS = { ar: 'جارٍ التحميل', en: 'Loading' } as const;

function loadingName(): string {
  const lang = document.documentElement.lang;
  return t('text_loading') || LOADING_BEFORE_TEXTS[lang === '' || lang.startsWith('ar') ? 'ar' : 'en'];
}

/** Shows the busy overlay unless it is shown already. */
export function CustomPreLoader(): void {
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.className = 'busy-overlay';
  // An alert is read out as it appears; the spinner inside says what the wait is.
  overlay.setAttribute('role', 'alert');
  const spinner = document.createElement('div');
  spinner.className = 'busy-spinner';
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', loadingName());
  overlay.appendChild(spinner);
  document.body.appendChild(overlay);
}

export function hideCustomPreLoader(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(OVERLAY_ID)?.remove();
}
