import type { RouteRecordRaw } from 'vue-router';

// The product listings: category, search, specials, all products and brands.
export const routes: RouteRecordRaw[] = [
  {
    path: '/category/:catId',
    component: () => import('../pages/product/CategoryPage.vue'),
    props: true,
    // The grid's pull, end-of-list loading and spinner.
    meta: { ionic: ['refresher', 'refresher-content', 'infinite-scroll', 'spinner'] },
  },
  { path: '/search/', component: () => import('../pages/product/SearchPage.vue') },
  { path: '/special/', component: () => import('../pages/product/SpecialPage.vue') },
  { path: '/allproducts/', component: () => import('../pages/product/AllProductsPage.vue') },
  { path: '/manufacturers/', component: () => import('../pages/product/ManufacturersPage.vue') },
  {
    path: '/manufacturer/:manufacturerId',
    component: () => import('../pages/product/ManufacturerPage.vue'),
    props: true,
  },
];
