import type { RouteRecordRaw } from 'vue-router';
import HomePage from '../pages/HomePage.vue';
import PanelPage from '../pages/PanelPage.vue';

// Home and the panel are eager: both are built at start.
export const routes: RouteRecordRaw[] = [
  { path: '/home/', component: HomePage },
  { path: '/panel/', component: PanelPage },
];
