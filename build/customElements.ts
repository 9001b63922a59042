// Tags the Vue compiler leaves to the browser as custom elements. ion-icon is Ionic's own build of it, not
// the IonIcon wrapper, whose ionicons copy brings a second Stencil runtime (src/main/ionIcon.ts).
export const isCustomElement = (tag: string): boolean => tag.startsWith('swiper-') || tag === 'ion-icon';
