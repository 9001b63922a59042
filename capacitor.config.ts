import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

// The phone app: the same web build, with store calls through the native HTTP stack (no CORS).
const config: CapacitorConfig = {
  appId: 'sa.vetra.shop',
  appName: 'Vetra',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The store remembers the visitor's language for calls without a token through its own cookie.
    CapacitorCookies: { enabled: true },
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
