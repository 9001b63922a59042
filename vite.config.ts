import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

// @ionic/core's component modules are not marked free of side effects, so without this every one of its
// ~90 components is bundled; the app registers the ones it uses itself.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-/;

export default defineConfig({
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
  server: { proxy: { '/index.php': 'http://127.0.0.1:8080', '/image': 'http://127.0.0.1:8080' } },
});
