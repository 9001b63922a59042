import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor app on a phone; false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** "android", "ios" or "web". */
export const platformKind = (): string => Capacitor.getPlatform();
