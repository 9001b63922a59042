/*
 * Adds the cart, guest and checkout screens to the route table. The cart waits for one named Ionic
 * part, the others for all of them.
 */
import type { RouteRecordRaw } from 'vue-router';

export const routes: RouteRecordRaw[] = [
  // The coupon and voucher fields.
  { path: '/cart/', component: () => import('../pages/checkout/CartPage.vue'), meta: { ionic: ['input'] } },
  { path: '/guest/', component: () => import('../pages/checkout/GuestPage.vue') },
  { path: '/checkoutmap/', component: () => import('../pages/checkout/CheckoutPage.vue') },
  { path: '/checkout_success/', component: () => import('../pages/checkout/SuccessPage.vue') },
];
