import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/**
 * The web app manifest and a service worker that keeps the app shell (the built code, styles and the
 * client's own pictures) for offline starts. Store answers and store pictures are never cached: the client
 * shows the store's current truth or nothing. The worker is registered by src/main/serviceWorker.ts.
 */
export function offlineShell(): PluginOption {
  return VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    includeAssets: ['favicon.svg'],
    manifest: {
      name: 'Vetra',
      short_name: 'Vetra',
      description: 'متجر فيترا',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/home/',
      scope: '/',
      display: 'standalone',
      background_color: '#f6f7f8',
      theme_color: '#0f6b5c',
      icons: [
        { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      // Only the build's own files; the .gz and .br twins are for the store to serve.
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      navigateFallback: '/index.html',
      // The store's interface, its pictures, payment and chat pages always go to the network.
      navigateFallbackDenylist: [/^\/index\.php/, /^\/image\//, /^\/livezilla\//, /^\/payment/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // A new shell takes over at once: the page needs no second load to start offline.
      skipWaiting: true,
      clientsClaim: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}
