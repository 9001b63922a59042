/*
 * Adds the information and support screens to the route table. Fixed props let one page component
 * show two different texts.
 */
import type { RouteRecordRaw } from 'vue-router';

// The information and support screens. The store's page 4 is about us, page 6 the shipping terms.
export const routes: RouteRecordRaw[] = [
  {
    path: '/aboutus/',
    component: () => import('../pages/info/InformationPage.vue'),
    props: { informationId: 4, picture: 'registerLoginLogo' },
    meta: { ionic: [] },
  },
  {
    path: '/shipping/',
    // The same component as for about us: informationId and picture alone make the difference, so
    // a change to that page shows on both.
    component: () => import('../pages/info/InformationPage.vue'),
    props: { informationId: 6, picture: 'shipping' },
    meta: { ionic: [] },
  },
  { path: '/contact/', component: () => import('../pages/info/ContactPage.vue') },
  { path: '/contact-success/', component: () => import('../pages/info/ContactSuccessPage.vue') },
  { path: '/livechat/', component: () => import('../pages/info/LiveChatPage.vue'), meta: { ionic: [] } },
];
