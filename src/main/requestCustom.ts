// The chaining variant of the store request. A step that reads the answer fails when it is not JSON; a step
// that only needs the store to have taken the call goes on whatever text came back.
import type { AnswerOf, ParamsOf, PostedOf, RouteName } from '../../contract/index';
import { readAnswer, readPosted } from './answers/index';
import { decodeReply, type RequestOptions } from './request';
import { useAppContext } from './context';

export interface CustomRequest<R extends RouteName, M extends 'GET' | 'POST'> {
  route: R;
  method: M;
  data?: ParamsOf<R>;
  /** The session token after the route: the stored one unless given; false when `data` carries it. */
  token?: string | false;
}

type CustomAnswer<R extends RouteName, M> = M extends 'POST' ? PostedOf<R> : AnswerOf<R>;

const optionsOf = (token: string | false | undefined): RequestOptions =>
  token === false ? {} : { token: token ?? true };

/** A chained step that reads the answer. */
export async function requestCustom<R extends RouteName, M extends 'GET' | 'POST'>(
  request: CustomRequest<R, M>,
): Promise<CustomAnswer<R, M>> {
  const reply = await useAppContext().store.send(
    request.method,
    request.route,
    request.data ?? {},
    optionsOf(request.token),
  );
  return readCustomAnswer(request, decodeReply(reply));
}

/** The method picks the reader, as it picks the answer type. */
export function readCustomAnswer<R extends RouteName, M extends 'GET' | 'POST'>(
  request: CustomRequest<R, M>,
  raw: unknown,
): CustomAnswer<R, M> {
  const answer = request.method === 'POST' ? readPosted(request.route, raw) : readAnswer(request.route, raw);
  // TypeScript cannot follow the method test into the conditional answer type.
  return answer as CustomAnswer<R, M>;
}

/** A chained step whose answer the screen does not read. */
export async function sendCustom<R extends RouteName>(
  request: CustomRequest<R, 'GET' | 'POST'>,
): Promise<void> {
  await useAppContext().store.send(
    request.method,
    request.route,
    request.data ?? {},
    optionsOf(request.token),
  );
}

/** A save or validation answer that carries an `error` was refused. */
export const refused = (answer: { error?: unknown }): boolean => answer.error !== undefined;
