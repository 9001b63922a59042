// Store calls for composables that take them as dependencies: each route answered from a table, as the real
// store would send it, and handed out read by the request layer's own readers. Every call is recorded.
import { vi } from 'vitest';
import type { RouteName } from '../../contract/index';
import { readAnswer, readPosted } from '../main/answers/index';
import type { StoreCall, StorePostCall } from '../main/request';

export interface SentCall {
  route: RouteName;
  body?: object;
}

export function storeCalls(answers: Partial<Record<RouteName, unknown>>) {
  const sent: SentCall[] = [];
  const raw = (route: RouteName, body?: object): Promise<unknown> => {
    sent.push({ route, ...(body === undefined ? {} : { body }) });
    return Promise.resolve(answers[route] ?? {});
  };
  const storeGet = vi.fn<StoreCall>(async (route) => readAnswer(route, await raw(route)));
  const storePost = vi.fn<StorePostCall>(async (route, params) =>
    readPosted(route, await raw(route, params)),
  );
  return { sent, storeGet, storePost };
}
