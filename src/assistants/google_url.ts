import { settings } from '../config/settings.ts';

/**
 * The address of the Google web services. A relative setting (the stand-in's "/google")
 * is taken from the page's own origin.
 */
export function googleBaseUrl(configured: string = settings.googleMapsUrl): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(configured) ? configured : new URL(configured, globalThis.location?.origin).href;
  return absolute.replace(/\/+$/, '');
}

/** A query address: every value is percent-encoded, so "&", "#" or blanks stay inside their member. */
export function googleUrl(base: string, path: string, query: readonly (readonly [string, string])[]): string {
  const members = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}${path}?${members}`;
}
