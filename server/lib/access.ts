import type { FastifyRequest } from 'fastify';

/** Pages the payment window opens: browser navigations, which carry the token in the address but no headers. */
export const WINDOW_ROUTES: ReadonlySet<string> = new Set([
  'vetra/checkout/confirm_order',
  'extension/payment/myfatoorah/pay',
  'extension/payment/myfatoorah/cancel',
  'checkout/success',
]);

/** Calls that go out without a session token: for them alone the browser cookie names the session, to read. */
export const COOKIE_ROUTES: ReadonlySet<string> = new Set([
  'vetra/home',
  'vetra/lastlogin',
  'information/contact/success',
  ...WINDOW_ROUTES,
]);

/**
 * The client's fixed headers. A page of another site can make the browser navigate to or post a form at the
 * store, but cannot add these headers; so every call that is not a window page must carry them.
 */
export function fromClient(request: FastifyRequest): boolean {
  return (
    request.headers['x-requested-api'] === 'vetra' && request.headers['x-requested-with'] === 'XMLHttpRequest'
  );
}

/** Addresses handed to the device's file transfer, which cannot add headers either; the address holds its secret. */
const FILE_ROUTES: ReadonlySet<string> = new Set(['account/download/file']);

export const mayGoWithoutHeaders = (route: string) => COOKIE_ROUTES.has(route) || FILE_ROUTES.has(route);
