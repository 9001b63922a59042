// The shape of one entry of the route map: what the client sends and what the store answers.

/** A value of a flat parameter record; a missing one is sent as the empty text. */
export type ParamValue = string | number | boolean | null | undefined;

/**
 * Parameters and answers of one route. `params` is the query of a GET or the form body of a POST; `answer`
 * is what a GET gets, `posted` what a POST gets, the same unless the route says otherwise (a form that
 * describes itself on a GET and judges the filled-in form on a POST).
 */
export interface Route<P extends object, A, Posted = A> {
  params: P;
  answer: A;
  posted: Posted;
}

/** A call that sends nothing but the session token. */
export type NoParams = Record<string, never>;

/** Form fields with bracketed names (`quantity[12]`, `option[227]`), built by the screen. */
export type BracketFields<Prefix extends string> = Record<`${Prefix}[${string}`, string | number>;
