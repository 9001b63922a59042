// The first screen's frame is built in steps, one a frame: built at once, it was one freeze of a quarter
// second on a slow phone. Parts the first paint can do without (the navbar's buttons, the bottom toolbar, the
// side panels) wait for their step, and a screen's content, whose answer may come in meanwhile, goes between
// them; once start-up is over, every part renders at once.
import { nextTick, ref } from 'vue';
import { afterNextFrame, idleTask } from './idle';
import { earlyAnswersIn } from './earlyCalls';

/** In the order they are built; each waits for the frame after the one before. */
export const STARTUP_STEPS = ['navbarButtons', 'toolbar', 'panels'] as const;
export type StartupStep = (typeof STARTUP_STEPS)[number];

const CONTENT_FIRST_MS = 600;
/** How long a step gives way to other work (a tap, a scroll, the content's own updates) after its frame. */
const STEP_YIELD_MS = 100;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const built = ref<number>(STARTUP_STEPS.length);
let run = 0;

/** A new run builds its first screen in steps again. */
export function beginStartupSteps(): void {
  run++;
  built.value = 0;
}

/** Builds the waiting parts one step a frame; a later run (a restart) ends this one's steps. */
export async function buildStartupSteps(): Promise<void> {
  const mine = run;
  // The first screens' content comes first when their answers were sent early: a shopper looks for it. A slow
  // store does not keep the toolbar and the panels away for long.
  await Promise.race([earlyAnswersIn(), delay(CONTENT_FIRST_MS)]);
  while (built.value < STARTUP_STEPS.length) {
    await afterNextFrame();
    // Not needed for the content just painted: anything else waiting goes first.
    await idleTask(STEP_YIELD_MS);
    if (mine !== run) return;
    built.value++;
  }
}

/** Everything is wanted now (a panel is opening): the parts still waiting render in this tick. */
export function finishStartupSteps(): Promise<void> {
  if (built.value >= STARTUP_STEPS.length) return Promise.resolve();
  built.value = STARTUP_STEPS.length;
  return nextTick();
}

/** Whether the part of this step may render; read in a render, it renders the part when its step comes. */
export function stepBuilt(step: StartupStep): boolean {
  return built.value > STARTUP_STEPS.indexOf(step);
}
