/*
 * Checks when the main view loses its aria-hidden mark after an overlay closes. The listener is
 * installed once on the document and outlives each case, which rebuilds the body and sends
 * didDismiss from a closing alert.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { showMainViewAfterOverlays } from './overlayAria';

beforeAll(() => showMainViewAfterOverlays());

/** An overlay element as Ionic leaves it: presented ones carry an index, gone ones the hidden mark. */
function overlay(tag: string, { up }: { up: boolean }): HTMLElement {
  const el = document.createElement(tag) as HTMLElement & { overlayIndex?: number };
  // Only an index above 0 counts as presented.
  el.overlayIndex = 1;
  if (!up) el.classList.add('overlay-hidden');
  return el;
}

describe('after an overlay has gone, the main view is shown again', () => {
  it.each([
    ['no other overlay', [], false, null],
    ['only a gone one', [overlay('ion-alert', { up: false })], false, null],
    ['a popup still up', [overlay('ion-modal', { up: true })], false, 'true'],
    ['the side panel open', [], true, 'true'],
  ])('with %s: aria-hidden %s', (_, others, panelOpen, hidden) => {
    document.body.innerHTML = `<ion-menu class="${panelOpen ? 'show-menu' : ''}"></ion-menu>
      <ion-router-outlet aria-hidden="true"></ion-router-outlet>`;
    for (const other of others) document.body.append(other);
    // It is still unmarked when the event fires, so the first case passes only because the
    // listener leaves the event's own target out of its search.
    const closing = overlay('ion-alert', { up: true });
    document.body.append(closing);
    closing.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe(hidden);
  });
});
