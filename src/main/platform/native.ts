export type PlatformKind = 'android' | 'ios' | 'web';

interface CapacitorWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Capacitor's own test, read from the bridges its native side puts on the window before the page runs:
 * asking @capacitor/core would put its code into every browser's first load. The native ports load it
 * with their plugins.
 */
function platformName(): string {
  const win = globalThis as CapacitorWindow;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name ?? 'web';
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Capacitor app on a phone; false in a browser. */
export const isNative = (): boolean => platformName() !== 'web';

export function platformKind(): PlatformKind {
  const kind = platformName();
  return kind === 'android' || kind === 'ios' ? kind : 'web';
}
