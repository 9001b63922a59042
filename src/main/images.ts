import { settings } from './settings';

/** A path without "http" anywhere is relative to the store's web root; anything else is used as it is. */
export function imageUrl(path: unknown, webRoot = settings.webRoot): string {
  if (typeof path !== 'string' || path === '') return '';
  return path.includes('http') ? path : webRoot + path;
}
