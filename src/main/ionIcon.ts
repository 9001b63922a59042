// ion-icon as Ionic builds it into its own components, which defining ion-item defines along with it. The
// IonIcon wrapper would bring ionicons' own copy with a second Stencil runtime, and it would not even be
// the one in use: ion-item, defined first, has already defined it.
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

export function defineIonIcon(): void {
  defineCustomElement();
}
