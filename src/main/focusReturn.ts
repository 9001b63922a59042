// Ionic's side panels leave the focus on the page's body when they close: the control that opened one takes it
// back, so a keyboard or screen reader goes on from where the shopper was.

/** The focused element, looked for inside shadow roots: Ionic's buttons hold a native button in theirs. */
function focusedElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/**
 * Notes the focused control now; the function returned gives it the focus again if it is still on the page and
 * `stillWanted()` holds (the shopper has not gone on to another screen meanwhile).
 */
export function noteFocus(stillWanted: () => boolean): () => void {
  const opener = focusedElement();
  return () => {
    // The panel keeps the focus inside until just after its close event.
    setTimeout(() => {
      if (opener?.isConnected && stillWanted()) opener.focus();
    });
  };
}
