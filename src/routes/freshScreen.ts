// Ionic's outlet keeps one view per path: pushing a path that is already lower in the stack brings that old
// view back as it was, without loading. Every screen of the route table is wrapped so that such a push first
// builds the screen afresh (it loads as a new screen does), and only then lets the outlet show it.
import { onIonViewDidEnter } from '@ionic/vue';
import {
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  nextTick,
  onBeforeUnmount,
  provide,
  shallowRef,
  type Component,
  type InjectionKey,
} from 'vue';
import { useRoute } from 'vue-router';
import { useAppContext } from '../main/context';

type Hook = () => void;
const ENTERED: InjectionKey<(hook: Hook) => void> = Symbol('entered');

/**
 * Runs the hook once the screen has come in: after its transition, or at once when it has none (the screen an
 * address opens at start). Ionic fires its view hooks on the route's component, which is the wrapper below.
 */
export function onScreenEntered(hook: Hook): void {
  inject(ENTERED, onIonViewDidEnter)(hook);
}

const pageOf = (el: unknown) => (el instanceof HTMLElement && el.classList.contains('ion-page') ? el : null);

export function freshScreen(screen: Component): Component {
  return defineComponent({
    name: 'FreshScreen',
    inheritAttrs: false,
    setup(_, { attrs }) {
      // The outlet builds a view once its route is current: this is the view's own path.
      const path = useRoute().path;
      const build = shallowRef(0);
      const self = getCurrentInstance();
      const { screens } = useAppContext();

      async function rebuild(): Promise<void> {
        const old = pageOf(self?.proxy?.$el);
        const hidden = old?.classList.contains('ion-page-hidden') ?? false;
        build.value++;
        await nextTick();
        const page = pageOf(self?.proxy?.$el);
        // The outlet reveals it with its transition; until then it stays hidden below the top screen.
        if (hidden && page) {
          page.classList.add('ion-page-hidden');
          page.setAttribute('aria-hidden', 'true');
        }
      }

      const entered = new Set<Hook>();
      onIonViewDidEnter(() => entered.forEach((hook) => hook()));
      provide(ENTERED, (hook) => {
        entered.add(hook);
        onBeforeUnmount(() => entered.delete(hook));
      });

      screens.set(path, rebuild);
      onBeforeUnmount(() => {
        if (screens.get(path) === rebuild) screens.delete(path);
      });
      return () => h(screen, { ...attrs, key: build.value });
    },
  });
}

/** Rebuilds the screen of this path when one is in the stack; resolves once the new one is in place. */
export function renewScreen(path: string): Promise<void> {
  return useAppContext().screens.get(path)?.() ?? Promise.resolve();
}
