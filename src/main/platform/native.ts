import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** True inside the Capacitor app on a phone; false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

export function platformKind(): PlatformKind {
  const kind = Capacitor.getPlatform();
  return kind === 'android' || kind === 'ios' ? kind : 'web';
}
