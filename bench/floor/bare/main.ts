// The floor of the speed bench: the same Vue, Ionic and Vite, an app shell with a header and a menu, and one
// page that fetches the home answer and lists its product names. Nothing of the shop's own code.
import { createApp, defineComponent, h, onMounted, ref } from 'vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  IonicVue,
} from '@ionic/vue';
import '@ionic/vue/css/core.css';

interface Named {
  name?: unknown;
}

/** Product names of every products module of the home answer, in page order. */
function productNames(answer: unknown): string[] {
  const areas = answer as Record<string, { modules?: { data?: { products?: Named[] } }[] }>;
  return ['content_top', 'content_bottom'].flatMap((area) =>
    (areas[area]?.modules ?? []).flatMap((m) =>
      (m.data?.products ?? []).map((p) => (typeof p.name === 'string' ? p.name : '')),
    ),
  );
}

const HomePage = defineComponent(() => {
  const names = ref<string[]>([]);
  onMounted(async () => {
    const response = await fetch('/index.php?route=vetra/home', {
      headers: { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' },
    });
    names.value = productNames(await response.json());
  });
  return () =>
    h(IonPage, () => [
      h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Vetra'))),
      h(IonContent, () =>
        h(IonList, () => names.value.map((name) => h(IonItem, () => h(IonLabel, () => name)))),
      ),
    ]);
});

const App = defineComponent(
  () => () =>
    h(IonApp, () => [
      h(IonMenu, { contentId: 'main-view' }, () => h(IonContent, () => 'menu')),
      h(IonRouterOutlet, { id: 'main-view' }),
    ]),
);

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:any(.*)*', component: HomePage }],
});
createApp(App).use(IonicVue).use(router).mount('#app');
