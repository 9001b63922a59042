import type { RouteRecordRaw } from 'vue-router';

// The product page and the compare list.
export const routes: RouteRecordRaw[] = [
  {
    path: '/product/:productId',
    component: () => import('../pages/product/ProductPage.vue'),
    props: true,
    // Its first paint uses none of them.
    meta: { ionic: [] },
  },
  { path: '/compare/', component: () => import('../pages/product/ComparePage.vue'), meta: { ionic: [] } },
];
