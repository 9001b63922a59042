import type { RouteRecordRaw } from 'vue-router';

// The product page and the visitor's own lists.
export const routes: RouteRecordRaw[] = [
  { path: '/product/:productId', component: () => import('../pages/product/ProductPage.vue'), props: true },
  { path: '/wishlist/', component: () => import('../pages/account/WishlistPage.vue') },
  { path: '/compare/', component: () => import('../pages/product/ComparePage.vue') },
];
