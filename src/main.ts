import { createApp, type App as VueApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { createAppRouter, openInitialRoute } from './routes';
import { beginRun, MountApp } from './main/startup';
import { createAppContext, provideAppContext, type AppContextParts } from './main/context';
import { nativeStorage, webStorage } from './main/platform/storage';
import { nativePorts, webPorts } from './main/platform/ports';
import { isNative, platformKind } from './main/platform/native';
import { loadDeferredIonicWhenIdle } from './main/ionicReady';
import { nextTask } from './main/idle';
import { beginStartupSteps, buildStartupSteps } from './main/startupSteps';
import { registerOfflineShell } from './main/serviceWorker';
import { showMainViewAfterOverlays } from './main/overlayAria';
import { defineIonIcon } from './main/ionIcon';
import { storeRequest } from './main/request';
import './theme/app.css';

// The one wiring point: the app context of each run is built here.
type PageParts = Omit<AppContextParts, 'router' | 'restart'>;

let app: VueApp | null = null;

defineIonIcon();

async function run(page: PageParts, initialPath: string): Promise<void> {
  // Each step its own task: a phone's first start is then no single long freeze.
  await nextTask();
  const router = createAppRouter();
  await nextTask();
  const mine = createApp(App).use(IonicVue, { mode: undefined, hardwareBackButton: false }).use(router);
  app = mine;
  provideAppContext(mine, createAppContext({ ...page, router, restart: () => restart(page) }));
  beginRun();
  beginStartupSteps();
  await nextTask();
  await openInitialRoute(router, initialPath);
  await nextTask();
  mine.mount('#app');
  // After the mount: sent earlier, the store's texts came in with the first screen's content and held it up.
  void MountApp();
  await buildStartupSteps();
  registerOfflineShell();
  loadDeferredIonicWhenIdle();
}

/** Discards every screen and the session state and starts again at /home/; storage survives. */
function restart(page: PageParts): void {
  app?.unmount();
  app = null;
  void run(page, '/home/');
}

/** Storage and the device ports live as long as the page; a restart hands them to the next run. */
async function pageParts(): Promise<PageParts> {
  const tokenlessRestarts = { count: 0 };
  const store = storeRequest;
  if (isNative())
    return { storage: await nativeStorage(), device: nativePorts(platformKind()), store, tokenlessRestarts };
  const device = webPorts();
  // Journey builds only: the browser tests press the device's buttons through it.
  if (import.meta.env.VITE_DEVICE_HOOK === 'on')
    (await import('./main/platform/deviceHook')).installDeviceHook(device);
  return { storage: webStorage, device, store, tokenlessRestarts };
}

void pageParts().then((page) => run(page, location.pathname + location.search));
showMainViewAfterOverlays();
