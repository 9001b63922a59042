import type { RouteRecordRaw } from 'vue-router';
import HomePage from '../pages/HomePage.vue';

// Home is eager: it is built at start. The panel's content is fetched soon after (src/main/panelBuild.ts).
export const routes: RouteRecordRaw[] = [
  { path: '/home/', component: HomePage },
  { path: '/panel/', component: () => import('../pages/PanelPage.vue') },
];
