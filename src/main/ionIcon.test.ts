import { expect, it } from 'vitest';
import { defineIonIcon } from './ionIcon';

// No IonIcon wrapper defines it any more: without this the icons would stay empty tags.
it('defines ion-icon', () => {
  expect(customElements.get('ion-icon')).toBeUndefined();
  defineIonIcon();
  expect(customElements.get('ion-icon')).toBeDefined();
});
