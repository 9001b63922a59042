import { ref, watch, type Ref } from 'vue';
import { ionicDefined } from '../main/ionicReady';

/**
 * True from the first time `open` is true and Ionic's elements the popup uses (`uses`, its modal when none
 * named) are defined. A popup rendered only from then on keeps its code out of the first screen's load, and
 * is defined before it is told to open.
 */
export function openedOnce(open: () => boolean, ...uses: string[]): Readonly<Ref<boolean>> {
  const opened = ref(false);
  let asking = false;
  const ask = () => {
    if (asking || opened.value) return;
    asking = true;
    ionicDefined(...(uses.length > 0 ? uses : ['modal'])).then(
      () => void (opened.value = true),
      (error: unknown) => {
        asking = false;
        console.error(error);
      },
    );
  };
  if (open()) ask();
  watch(open, (now) => now && ask());
  return opened;
}
