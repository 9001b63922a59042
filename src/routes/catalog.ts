import type { RouteRecordRaw } from 'vue-router';

// The product listings: category, search, specials, all products and brands.

/** The listing grid's pull, end-of-list loading and spinner: all a listing's first paint waits for. */
const LISTING_IONIC = ['refresher', 'refresher-content', 'infinite-scroll', 'spinner'];

export const routes: RouteRecordRaw[] = [
  {
    path: '/category/:catId',
    component: () => import('../pages/product/CategoryPage.vue'),
    props: true,
    meta: { ionic: LISTING_IONIC },
  },
  {
    path: '/search/',
    component: () => import('../pages/product/SearchPage.vue'),
    meta: { ionic: LISTING_IONIC },
  },
  {
    path: '/special/',
    component: () => import('../pages/product/SpecialPage.vue'),
    meta: { ionic: LISTING_IONIC },
  },
  {
    path: '/allproducts/',
    component: () => import('../pages/product/AllProductsPage.vue'),
    meta: { ionic: LISTING_IONIC },
  },
  {
    path: '/manufacturers/',
    component: () => import('../pages/product/ManufacturersPage.vue'),
    // Tiles only.
    meta: { ionic: [] },
  },
  {
    path: '/manufacturer/:manufacturerId',
    component: () => import('../pages/product/ManufacturerPage.vue'),
    props: true,
    meta: { ionic: LISTING_IONIC },
  },
];
