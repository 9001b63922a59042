/*
 * Adds the six checkout steps to the route table, one path each, numbered in the order a shopper
 * passes them.
 */
import type { RouteRecordRaw } from 'vue-router';

// The step-by-step checkout; only navigations that name these routes (store links, notifications) lead here.
export const routes: RouteRecordRaw[] = [
  { path: '/checkout1/', component: () => import('../pages/checkout/steps/CheckoutLoginPage.vue') },
  {
    path: '/checkout2/',
    component: () => import('../pages/checkout/steps/AddressStepPage.vue'),
    props: { kind: 'payment' },
  },
  {
    path: '/checkout3/',
    // Shares its component with /checkout2/; `kind` tells the two apart, so a change to the
    // address step has to suit both.
    component: () => import('../pages/checkout/steps/AddressStepPage.vue'),
    props: { kind: 'shipping' },
  },
  { path: '/checkout4/', component: () => import('../pages/checkout/steps/ShippingStepPage.vue') },
  { path: '/checkout5/', component: () => import('../pages/checkout/steps/PaymentStepPage.vue') },
  { path: '/checkout6/', component: () => import('../pages/checkout/steps/ConfirmStepPage.vue') },
];
