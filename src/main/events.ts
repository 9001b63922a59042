// Application-wide events between screens that do not know each other (the filter block and the listings).
import { getCurrentInstance, onBeforeUnmount } from 'vue';

export interface AppEvents {
  /** The chosen filter ids, in the order they were chosen. */
  filters: number[];
  /** Sent by a listing's reset button; always an empty list. */
  resetfilters: number[];
}

export type AppEventName = keyof AppEvents;
type Listener<N extends AppEventName> = (payload: AppEvents[N]) => void;

const listeners: { [N in AppEventName]: Set<Listener<N>> } = {
  filters: new Set(),
  resetfilters: new Set(),
};

/** Delivers synchronously to every listener, in the order they registered; each gets its own copy. */
export function emitAppEvent<N extends AppEventName>(name: N, payload: AppEvents[N]): void {
  for (const listener of [...listeners[name]]) listener([...payload] as AppEvents[N]);
}

/**
 * Listens to an event; inside a component the listener goes when the component does.
 * Returns the function that removes it.
 */
export function onAppEvent<N extends AppEventName>(name: N, listener: Listener<N>): () => void {
  const set = listeners[name] as Set<Listener<N>>;
  set.add(listener);
  const off = () => void set.delete(listener);
  if (getCurrentInstance()) onBeforeUnmount(off);
  return off;
}
