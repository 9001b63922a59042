/*
 * Runs the client's tests in a simulated DOM with Vue compilation, and the server's and build
 * helpers' tests in plain Node.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { isCustomElement } from './build/customElements';

/**
 * Repeats the alias in vite.config.ts; keep both the same, or tests resolve '@' differently from
 * the build.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * Inline projects inherit no root options without `extends`, so the plugin and alias sit inside
 * the client project.
 */
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue({ template: { compilerOptions: { isCustomElement } } })],
        resolve: { alias },
        test: {
          name: 'client',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      { test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'build', include: ['build/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
