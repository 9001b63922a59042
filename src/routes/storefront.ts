import type { RouteRecordRaw } from 'vue-router';

export const routes: RouteRecordRaw[] = [
  // Content blocks only, as on home: nothing of Ionic's later part.
  { path: '/categories/', component: () => import('../pages/CategoriesPage.vue'), meta: { ionic: [] } },
];
