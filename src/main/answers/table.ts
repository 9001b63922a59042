// The shape of the tables of readers of an area's map: one reader per route for the answer to a GET, and
// one more for the answer to a POST wherever a route answers a POST otherwise.
import type { Route } from '../../../contract/route';
import type { Reader } from '../read';

type RouteShapes<Routes> = { [R in keyof Routes]: Route<object, unknown, unknown> };

export type ReaderTable<Routes extends RouteShapes<Routes>> = {
  [R in keyof Routes]: Reader<Routes[R]['answer']>;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export type PostReaderTable<Routes extends RouteShapes<Routes>> = {
  [R in keyof Routes as Same<Routes[R]['answer'], Routes[R]['posted']> extends true ? never : R]: Reader<
    Routes[R]['posted']
  >;
};
