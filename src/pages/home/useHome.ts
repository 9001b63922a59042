// The home screen: the store's content modules, its maintenance notice and the search row.
import { reactive } from 'vue';
import { StoreFailure, ignoreFailure, storeGet } from '../../main/request';
import { asList, asRecord, asText } from '../../main/read';
import { session } from '../../main/session';
import { openRoute } from '../../main/navigation';
import { useAppContext } from '../../main/context';
import { takeEarlyHome } from '../../main/earlyHome';

export interface LayoutState {
  content_top: { modules: unknown[] };
  content_bottom: { modules: unknown[] };
}

export function emptyLayout(): LayoutState {
  return { content_top: { modules: [] }, content_bottom: { modules: [] } };
}

/** Copies the two module holders of a layout answer, whatever shape they came in. */
export function applyLayout(state: LayoutState, raw: unknown): void {
  const answer = asRecord(raw);
  state.content_top = { modules: asList(asRecord(answer.content_top).modules) };
  state.content_bottom = { modules: asList(asRecord(answer.content_bottom).modules) };
}

export function useHome(get: typeof storeGet = storeGet) {
  const { keyboard } = useAppContext().device;
  const state = reactive({ ...emptyLayout(), maintenanceText: '', searchKeyword: '' });

  function getHome(): Promise<void> {
    // No token: the store knows the visitor by its own session cookie.
    const answer = (get === storeGet && takeEarlyHome()) || get('vetra/home');
    return answer
      .then((answer) => applyLayout(state, answer))
      .catch((failure: unknown) => {
        // A shop in maintenance refuses the call and says why in the failed answer's text.
        if (failure instanceof StoreFailure) {
          const message = asRecord(failure.json()).message;
          if (message !== undefined) state.maintenanceText = asText(message);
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
