// Unit tests run each test in a run of the client of their own (setup.ts): a mounted bare app with a fake
// app context. A test that needs other parts starts a run with them.
import { createApp, h, type App } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { vi, type Mock } from 'vitest';
import { createAppContext, provideAppContext, type AppContext, type AppContextParts } from '../main/context';
import { webStorage } from '../main/platform/storage';
import { WebDeviceEvents } from '../main/platform/device';
import { WebPush } from '../main/platform/push';
import type { DevicePorts } from '../main/platform/ports';
import type { KeyboardPort } from '../main/platform/keyboard';
import type { SharePort } from '../main/platform/share';
import type { ExternalPort } from '../main/platform/external';
import type { PaymentWindowPort } from '../main/platform/paymentWindow';
import type { FilesPort } from '../main/platform/files';
import { storeRequest, type StorePort } from '../main/request';
import { beginVisitorRun, visitorSignal } from '../main/visitor';

let app: App | null = null;

/** Any path opens an empty screen, so tests can move the main view where they like. */
export function fakeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)*', component: { render: () => h('div') } }],
  });
}

export interface FakePorts extends DevicePorts {
  events: WebDeviceEvents;
  push: WebPush;
  keyboard: { hide: Mock<KeyboardPort['hide']> };
  share: { share: Mock<SharePort['share']> };
  external: { open: Mock<ExternalPort['open']> };
  paymentWindow: { open: Mock<PaymentWindowPort['open']> };
  files: { saveDownload: Mock<FilesPort['saveDownload']> };
}

/** The web build's events and push; the other ports record what they were asked. */
export function fakePorts(): FakePorts {
  return {
    kind: 'web',
    events: new WebDeviceEvents(),
    push: new WebPush(),
    keyboard: { hide: vi.fn(() => Promise.resolve()) },
    share: { share: vi.fn(() => Promise.resolve('shared' as const)) },
    external: { open: vi.fn(() => Promise.resolve()) },
    paymentWindow: {
      open: vi.fn<PaymentWindowPort['open']>(() =>
        Promise.reject(new Error('no payment window in this test')),
      ),
    },
    files: { saveDownload: vi.fn<FilesPort['saveDownload']>(() => Promise.resolve()) },
  };
}

export function startTestRun(parts: Partial<AppContextParts> = {}): AppContext {
  stopTestRun();
  app = createApp({ render: () => null });
  const context = provideAppContext(
    app,
    createAppContext({
      router: fakeRouter(),
      storage: webStorage,
      device: fakePorts(),
      // The real request: tests answer it through a stubbed fetch (fakeStore) or start a run with a fake one.
      store: storeRequest,
      restart: vi.fn(),
      tokenlessRestarts: { count: 0 },
      ...parts,
    }),
  );
  app.mount(document.createElement('div'));
  // A test says who the visitor is through the session state itself.
  beginVisitorRun();
  visitorSignal().settle();
  return context;
}

/** Starts a run whose store request answers through `parts`, the real request for the rest. */
export function startStoreRun(parts: Partial<StorePort>, others: Partial<AppContextParts> = {}): StorePort {
  const store = { ...storeRequest, ...parts };
  startTestRun({ ...others, store });
  return store;
}

export function stopTestRun(): void {
  app?.unmount();
  app = null;
}
