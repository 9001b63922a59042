// A side panel's content is built when the panel first starts to open, or, for the reading side's, once the
// first screen has had its time: building both at start cost the first paint a full panel twice.
import { defineAsyncComponent, reactive } from 'vue';
import { whenIdle } from './idle';
import { lazyModule } from './lazyModule';
import { session } from './session';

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

/**
 * The panel on the reading side: right for "rtl", otherwise left (also before the first `me` answer). Ionic's
 * start and end follow the document's direction, so the side is picked by physical edge.
 */
export function readingSidePanel(): PanelSide {
  const wantRight = session.direction === 'rtl';
  const documentRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return wantRight === documentRtl ? 'start' : 'end';
}

export interface PanelBuild {
  readonly built: Record<PanelSide, boolean>;
  /** The panel is about to open: its content is needed now. */
  opening(side: PanelSide): void;
}

export function panelBuild(delayMs = 4000): PanelBuild {
  const built = reactive<Record<PanelSide, boolean>>({ start: false, end: false });
  setTimeout(() => whenIdle(() => void loadPanelContent(), 1000), delayMs / 4);
  // Only the panel the shopper can open: the other is built if it ever opens (the language changes by a restart).
  setTimeout(() => whenIdle(() => void (built[readingSidePanel()] = true), 3000), delayMs);
  return {
    built,
    opening(side) {
      built[side] = true;
    },
  };
}
