import { createApp, type App as VueApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { createAppRouter, openInitialRoute } from './routes';
import { beginRun, MountApp, useStartupHooks } from './main/startup';
import { prepareStorage } from './main/platform/storage';
import { registerDevice } from './main/platform/device';
import { loadDeferredIonicWhenIdle } from './main/ionicReady';
import './theme/app.css';

let app: VueApp | null = null;

async function run(initialPath: string): Promise<void> {
  beginRun();
  const router = createAppRouter();
  app = createApp(App).use(IonicVue, { mode: undefined, hardwareBackButton: false }).use(router);
  await openInitialRoute(router, initialPath);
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
