// The route table. Each area file (home.ts, account.ts, …) exports the routes of its screens.
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import { ionicReady } from '../main/ionicReady';

const areas = import.meta.glob<{ routes: RouteRecordRaw[] }>('./*.ts', { eager: true });

/** A lazy screen also waits for the Ionic components loaded after start. */
function afterIonic(route: RouteRecordRaw): RouteRecordRaw {
  const component = (route as { component?: unknown }).component;
  if (typeof component !== 'function') return route;
  const load = component as () => Promise<unknown>;
  return {
    ...route,
    component: () => Promise.all([load(), ionicReady()]).then(([screen]) => screen),
  } as RouteRecordRaw;
}

export const routes: RouteRecordRaw[] = Object.entries(areas)
  .filter(([file]) => !file.endsWith('.test.ts') && file !== './index.ts')
  .flatMap(([, area]) => area.routes ?? [])
  .map(afterIonic);

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [{ path: '/', redirect: '/home/' }, ...routes],
    strict: true,
  });
  router.beforeEach((to) => {
    if (to.matched.length > 0) return true;
    // Store content may name a path the client does not have: open nothing.
    console.warn(`No screen for ${to.fullPath}`);
    return false;
  });
  return router;
}

/** Home is always the bottom screen; an address of another screen opens that screen above it. */
export async function openInitialRoute(router: Router, path: string): Promise<void> {
  await router.replace('/home/');
  const target = router.resolve(path);
  if (target.matched.length > 0 && target.path !== '/home/' && target.path !== '/')
    await router.push(target.fullPath);
}
