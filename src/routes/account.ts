/*
 * Maps the account addresses to their screens, each behind a dynamic import, so a screen's code is
 * loaded when its route is first opened. Adding and editing an address share one page, told apart
 * by the `addressId` prop: empty for a new address, taken from the path for an existing one.
 */
import type { RouteRecordRaw } from 'vue-router';

const AddressEditPage = () => import('../pages/account/AddressEditPage.vue');

export const routes: RouteRecordRaw[] = [
  { path: '/login/', name: 'login', component: () => import('../pages/account/LoginPage.vue') },
  { path: '/register/', name: 'register', component: () => import('../pages/account/RegisterPage.vue') },
  { path: '/forgot/', component: () => import('../pages/account/ForgotPage.vue') },
  { path: '/account/', component: () => import('../pages/account/AccountPage.vue'), meta: { ionic: [] } },
  { path: '/account-edit/', component: () => import('../pages/account/ProfilePage.vue') },
  { path: '/account-password/', component: () => import('../pages/account/PasswordPage.vue') },
  { path: '/address/', component: () => import('../pages/account/AddressBookPage.vue') },
  { path: '/address-add/', component: AddressEditPage, props: () => ({ addressId: '' }) },
  {
    path: '/address-edit/:address_id',
    component: AddressEditPage,
    // Vue Router types a param as a text or a list of texts; `String` makes it one text for the
    // page.
    props: (r) => ({ addressId: String(r.params.address_id) }),
  },
  { path: '/wishlist/', component: () => import('../pages/account/WishlistPage.vue'), meta: { ionic: [] } },
];
