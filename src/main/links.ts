import { isClientRoute, openRoute } from './navigation';
import { useAppContext } from './context';

/** The client route an address names: a path of this app, also when given on this page's origin. */
export function clientRouteOf(address: string, origin = location.origin): string | null {
  let url: URL;
  try {
    url = new URL(address, origin + '/');
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  const path = url.pathname + url.search;
  return isClientRoute(path) ? path : null;
}

/** A client route opens in the main view; any other address opens outside the app. */
export function followLink(address: string): void {
  if (!address) return;
  const route = clientRouteOf(address);
  if (route) openRoute(route);
  else if (/^(https?|tel|mailto|sms):/i.test(address)) void useAppContext().device.external.open(address);
}
