// The home screen: the store's content modules, its maintenance notice and the search row.
import { reactive } from 'vue';
import type { ContentModule, LayoutAnswer } from '../../../contract/catalog';
import { earlyOr, StoreFailure, ignoreFailure } from '../../main/request';
import { readFailure } from '../../main/answers/index';
import { session } from '../../main/session';
import { openRoute } from '../../main/navigation';
import { useAppContext } from '../../main/context';

export interface LayoutState {
  content_top: { modules: ContentModule[] };
  content_bottom: { modules: ContentModule[] };
}

export function emptyLayout(): LayoutState {
  return { content_top: { modules: [] }, content_bottom: { modules: [] } };
}

export function applyLayout(state: LayoutState, answer: LayoutAnswer): void {
  state.content_top = answer.content_top;
  state.content_bottom = answer.content_bottom;
}

export function useHome() {
  const { device, store } = useAppContext();
  const { keyboard } = device;
  const state = reactive({ ...emptyLayout(), maintenanceText: '', searchKeyword: '' });

  function getHome(): Promise<void> {
    // No token: the store knows the visitor by its own session cookie.
    return earlyOr(store.get)('vetra/home', {})
      .then((answer) => applyLayout(state, answer))
      .catch((failure: unknown) => {
        // A shop in maintenance refuses the call and says why in the failed answer's text.
        if (failure instanceof StoreFailure) {
          const { message } = readFailure(failure.json());
          if (message !== undefined) state.maintenanceText = message;
        } else ignoreFailure(failure);
      });
  }

  function search(): void {
    void keyboard.hide().catch(() => undefined);
    session.searchKeyword = state.searchKeyword;
    openRoute('/search/');
  }

  return { state, getHome, search };
}
