// A side panel's content is built when the panel first starts to open, or once the first screen has had its
// time: building both at start cost the first paint a full panel twice, for panels nobody has opened yet.
import { reactive } from 'vue';
import { whenIdle } from './idle';

export type PanelSide = 'start' | 'end';

export interface PanelBuild {
  readonly built: Record<PanelSide, boolean>;
  /** The panel is about to open: its content is needed now. */
  opening(side: PanelSide): void;
}

export function panelBuild(delayMs = 4000): PanelBuild {
  const built = reactive<Record<PanelSide, boolean>>({ start: false, end: false });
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
