// Work that can wait until the page has nothing else to do, but no longer than `timeoutMs`.
type IdleCallback = (run: () => void, options?: { timeout: number }) => void;

export function whenIdle(run: () => void, timeoutMs = 1500): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 200);
}

/** Ends the current task, so that the work after it runs in a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the page has nothing else to do, or after `timeoutMs`; in a task of its own where the browser
 * has no idle callbacks.
 */
export function idleTask(timeoutMs: number): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) =>
    idle ? idle(() => resolve(), { timeout: timeoutMs }) : setTimeout(resolve, 0),
  );
}

/** Resolves in a task after the next frame: what is waiting (answers, renders) has had its turn and painted. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
