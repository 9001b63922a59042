// The chaining variant of the store request: the raw answer text on success, a rejection on any failure.
// Callers read the text as JSON themselves (readJson), so an answer that is not JSON fails that step.
import { storeGet, storePost, type StoreParams } from './request';
import { asRecord, type Rec } from './read';

export interface CustomRequest {
  /** The route as composed by the caller, token included. */
  route: string;
  method: 'GET' | 'POST';
  data?: StoreParams;
}

export async function requestCustom(request: CustomRequest): Promise<string> {
  const send = request.method === 'GET' ? storeGet : storePost;
  const text = await send(request.route, request.data ?? {}, { rawText: true });
  return typeof text === 'string' ? text : '';
}

/** The answer text as a record; throws when it is not JSON, which ends the caller's chain. */
export function readJson(text: string): Rec {
  return asRecord(JSON.parse(text) as unknown);
}

/** A save or validation answer that carries an `error` was refused. */
export const refused = (answer: Rec): boolean =>
  answer.error !== undefined && answer.error !== null && answer.error !== false;
