/*
 * Adds the settings screen, which waits for all Ionic parts.
 */
import type { RouteRecordRaw } from 'vue-router';

export const routes: RouteRecordRaw[] = [
  { path: '/settings/', component: () => import('../pages/SettingsPage.vue') },
];
