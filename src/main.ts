import { createApp, type App as VueApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { createAppRouter, openInitialRoute } from './routes';
import { beginRun, MountApp, useStartupHooks } from './main/startup';
import { prepareStorage } from './main/platform/storage';
import { registerDevice } from './main/platform/device';
import { loadDeferredIonicWhenIdle } from './main/ionicReady';
import { nextTask } from './main/idle';
import './theme/app.css';

let app: VueApp | null = null;

async function run(initialPath: string): Promise<void> {
  beginRun();
  const router = createAppRouter();
  app = createApp(App).use(IonicVue, { mode: undefined, hardwareBackButton: false }).use(router);
  // Each step its own task: a phone's first start is then no single long freeze.
  await nextTask();
  await openInitialRoute(router, initialPath);
  await nextTask();
  app.mount('#app');
  void MountApp();
  loadDeferredIonicWhenIdle();
}

/** Discards every screen and the session state and starts again at /home/; storage survives. */
function restart(): void {
  app?.unmount();
  app = null;
  void run('/home/');
}

useStartupHooks({ registerDevice, restart });

void prepareStorage().then(() => run(location.pathname + location.search));
