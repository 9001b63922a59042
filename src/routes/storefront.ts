import type { RouteRecordRaw } from 'vue-router';

export const routes: RouteRecordRaw[] = [
  { path: '/categories/', component: () => import('../pages/CategoriesPage.vue') },
];
