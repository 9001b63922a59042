import { ref, watch, type Ref } from 'vue';
import { ionicReady } from '../main/ionicReady';

/**
 * True from the first time `open` is true and Ionic's overlays are defined. A popup rendered only from then
 * on keeps its code out of the first screen's load, and its element is defined before it is told to open.
 */
export function openedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(false);
  let asking = false;
  const ask = () => {
    if (asking || opened.value) return;
    asking = true;
    ionicReady().then(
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
