/*
 * Adds the order, return and account record screens to the route table, each loaded on demand.
 * None names its Ionic parts, so each waits for all of them before it shows.
 */
import type { RouteRecordRaw } from 'vue-router';

// A customer's orders and account records.
export const routes: RouteRecordRaw[] = [
  { path: '/orders/', name: 'orders', component: () => import('../pages/history/OrdersPage.vue') },
  {
    path: '/order/:orderId',
    name: 'order',
    component: () => import('../pages/history/OrderPage.vue'),
    props: true,
  },
  { path: '/returns/', component: () => import('../pages/history/ReturnsPage.vue') },
  {
    path: '/return/:return_id',
    component: () => import('../pages/history/ReturnPage.vue'),
    // With `props: true` the page would get the parameter under its path name, return_id. This
    // hands it over as returnId and as a string: /return/7 gives returnId '7'.
    props: (route) => ({ returnId: String(route.params.return_id) }),
  },
  { path: '/return-add/', component: () => import('../pages/history/ReturnFormPage.vue') },
  { path: '/return-success/', component: () => import('../pages/history/ReturnSuccessPage.vue') },
  { path: '/downloads/', name: 'downloads', component: () => import('../pages/history/DownloadsPage.vue') },
  { path: '/recurring/', name: 'recurring', component: () => import('../pages/history/RecurringPage.vue') },
  {
    path: '/transaction/',
    name: 'transaction',
    component: () => import('../pages/history/TransactionPage.vue'),
  },
  { path: '/reward/', name: 'reward', component: () => import('../pages/history/RewardPage.vue') },
  { path: '/newsletter/', component: () => import('../pages/history/NewsletterPage.vue') },
];
