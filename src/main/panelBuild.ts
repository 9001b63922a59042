// A side panel's content is built when the panel first starts to open, or once the first screen has had its
// time: building both at start cost the first paint a full panel twice, for panels nobody has opened yet.
import { defineAsyncComponent, reactive } from 'vue';
import { whenIdle } from './idle';
import { lazyModule } from './lazyModule';

// Its code is not part of the first load either; it is fetched soon after start, before anyone can want it.
const content = lazyModule(() => import('../pages/PanelPage.vue'));
export const PanelContent = defineAsyncComponent(() => content.load().then((m) => m.default));

/** The panels' code is in (or failed to come: the panel then opens and builds it when it can). */
export const loadPanelContent = (): Promise<void> =>
  content.load().then(
    () => undefined,
    () => undefined,
  );

export type PanelSide = 'start' | 'end';

export interface PanelBuild {
  readonly built: Record<PanelSide, boolean>;
  /** The panel is about to open: its content is needed now. */
  opening(side: PanelSide): void;
}

export function panelBuild(delayMs = 4000): PanelBuild {
  const built = reactive<Record<PanelSide, boolean>>({ start: false, end: false });
  setTimeout(() => whenIdle(() => void loadPanelContent(), 1000), delayMs / 4);
  setTimeout(
    () =>
      whenIdle(() => {
        built.start = true;
        built.end = true;
      }, 3000),
    delayMs,
  );
  return {
    built,
    opening(side) {
      built[side] = true;
    },
  };
}
