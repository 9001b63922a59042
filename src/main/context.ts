// The app context: what a run of the client works with. main.ts builds one per run (a restart builds a new
// router and context; storage and the device ports are built once a page and handed to each run).
import { getCurrentInstance, inject, type App, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { StorageBackend } from './storage';
import type { DevicePorts } from './platform/ports';
import type { StorePort } from './request';

export interface AppContext {
  /** The main view of this run. */
  router: Router;
  storage: StorageBackend;
  device: DevicePorts;
  /** The store request (request.ts); only the early home call, sent before any run, goes around it. */
  store: StorePort;
  /** Discards every screen and the session state and starts again at /home/. */
  restart(): void;
  /** Restarts made because the store handed out no session token; counted across runs. */
  tokenlessRestarts: { count: number };
  /** How each screen in this run's stack is built afresh, by route path. */
  screens: Map<string, () => Promise<void>>;
}

export type AppContextParts = Omit<AppContext, 'screens'>;

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app context');

// Message helpers, the request layer and device handlers run outside components too; they read the context
// of the run that is mounted. It is set only by provideAppContext and cleared when that app unmounts.
let running: AppContext | null = null;

export function createAppContext(parts: AppContextParts): AppContext {
  return { ...parts, screens: new Map() };
}

/** Provides the context to the app, and to code outside its components for as long as the app lives. */
export function provideAppContext(app: App, context: AppContext): AppContext {
  app.provide(APP_CONTEXT, context);
  running = context;
  app.onUnmount(() => {
    if (running === context) running = null;
  });
  return context;
}

/** The context of the current run: injected inside a component, the mounted run's outside one. */
export function useAppContext(): AppContext {
  const context = (getCurrentInstance() && inject(APP_CONTEXT, null)) || running;
  if (!context) throw new Error('No app context: the app has not been started');
  return context;
}

/** Tells whether the run that was current when it was made is still the current one. */
export function runGuard(): () => boolean {
  const mine = useAppContext();
  return () => running === mine;
}
