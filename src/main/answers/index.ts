// One reader per route of the map: the request layer reads every answer through it.
import type { AnswerOf, PostedOf, RouteMap, RouteName } from '../../../contract/index';
import { optional, recordOf, text, type Reader } from '../read';
import { accountPostReaders, accountReaders } from './account';
import { catalogReaders } from './catalog';
import { checkoutReaders } from './checkout';
import { coreReaders } from './core';
import { historyPostReaders, historyReaders } from './history';
import { infoPostReaders, infoReaders } from './info';
import { stepReaders } from './steps';
import type { PostReaderTable, ReaderTable } from './table';

export const readers: ReaderTable<RouteMap> = {
  ...coreReaders,
  ...catalogReaders,
  ...checkoutReaders,
  ...stepReaders,
  ...infoReaders,
  ...historyReaders,
  ...accountReaders,
};

export const postReaders: PostReaderTable<RouteMap> = {
  ...infoPostReaders,
  ...historyPostReaders,
  ...accountPostReaders,
};

export function readAnswer<R extends RouteName>(route: R, raw: unknown): AnswerOf<R> {
  return readers[route](raw);
}

export function readPosted<R extends RouteName>(route: R, raw: unknown): PostedOf<R> {
  const own: Partial<Record<RouteName, Reader<unknown>>> = postReaders;
  const read = own[route];
  // A route without a reader of its own answers a POST as it answers a GET.
  return (read ? read(raw) : readAnswer(route, raw)) as PostedOf<R>;
}

/** The JSON of a failed answer: a refusal's `error`, a shop in maintenance's `message`. */
export const readFailure = recordOf({ error: optional(text), message: optional(text) });

/** A route's answer with every field at its default: what a screen shows before the store answered. */
export const emptyAnswer = <R extends RouteName>(route: R): AnswerOf<R> => readAnswer(route, {});
