import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the same web build, with store calls through the native HTTP stack (no CORS).
const config: CapacitorConfig = {
  appId: 'sa.vetra.shop',
  appName: 'Vetra',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
