// The route table. Each area file (home.ts, account.ts, …) exports the routes of its screens.
import { createRouter } from '@ionic/vue-router';
import type { Component } from 'vue';
import type { RouteLocationNormalized, Router, RouteRecordRaw } from 'vue-router';
import { ionicDefined, ionicReady } from '../main/ionicReady';
import { createWindowHistory } from '../main/windowHistory';
import { freshScreen, renewScreen } from './freshScreen';

const areas = import.meta.glob<{ routes: RouteRecordRaw[] }>('./*.ts', { eager: true });

type Loaded = Component | { default: Component };
const isModule = (loaded: Loaded): loaded is { default: Component } =>
  typeof loaded === 'object' && 'default' in loaded;

/**
 * A lazy screen also waits for the Ionic components loaded after start: all of them, or only those its first
 * paint uses when its route names them (`meta.ionic`; its other parts wait for the rest themselves,
 * src/components/WhenIonicReady.vue). Every screen is built afresh on every push.
 */
function screenOf(route: RouteRecordRaw): RouteRecordRaw {
  const component = (route as { component?: unknown }).component;
  if (typeof component === 'object' && component !== null)
    return { ...route, component: freshScreen(component) } as RouteRecordRaw;
  if (typeof component !== 'function') return route;
  const load = component as () => Promise<Loaded>;
  const named = route.meta?.ionic;
  const ionic = Array.isArray(named) ? () => ionicDefined(...named.map(String)) : ionicReady;
  let wrapped: Component | null = null;
  return {
    ...route,
    component: () =>
      Promise.all([load(), ionic()]).then(([loaded]) => {
        wrapped ??= freshScreen(isModule(loaded) ? loaded.default : loaded);
        return wrapped;
      }),
  } as RouteRecordRaw;
}

/** A step through the browser history (back, forward): the address bar has moved already; a push has not. */
const isHistoryStep = (router: Router, to: RouteLocationNormalized) =>
  router.options.history.location === to.fullPath;

export const routes: RouteRecordRaw[] = Object.entries(areas)
  .filter(([file]) => !file.endsWith('.test.ts') && file !== './index.ts')
  .flatMap(([, area]) => area.routes ?? [])
  .map(screenOf);

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWindowHistory(import.meta.env.BASE_URL),
    routes: [{ path: '/', redirect: '/home/' }, ...routes],
    strict: true,
  });
  router.beforeEach(async (to, from) => {
    if (to.matched.length === 0) {
      // Store content may name a path the client does not have: open nothing.
      console.warn(`No screen for ${to.fullPath}`);
      return false;
    }
    // Opening a route pushes a screen that loads; going back shows the one below as it was left.
    if (to.fullPath !== from.fullPath && !isHistoryStep(router, to)) await renewScreen(to.path);
    return true;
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
