import type { Plugin } from 'vite';
import type { AppSettings } from './settings_schema.ts';

/**
 * The origin of a configured address, or none for a relative one: the page's own origin
 * serves those, and 'self' already names it. A tile address's `{s}.` subdomain becomes `*.`.
 */
export function originOf(address: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return undefined;
  const url = new URL(address.replace(/\{s\}\./, 'subdominio-modelo.').replace(/\{[^}]+\}/g, '0'));
  return `${url.protocol}//${url.host}`.replace('subdominio-modelo.', '*.');
}

function withOrigins(base: string[], addresses: string[]): string {
  const all = new Set(base);
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) all.add(origin);
  }
  return [...all].join(' ');
}

/**
 * The app's Content-Security-Policy. Its code, styles and fonts come only from the app itself
 * (the styles also from the style elements that MUI writes at run time), its pictures also
 * from the map's tile host and from pictures made in the page (photos, the plain tile), and
 * it talks only to the back-end API and to Google's web services. Nothing may be framed,
 * embedded, posted by a form or set as the document's base.
 */
export function contentPolicy(settings: Pick<AppSettings, 'apiBaseUrl' | 'googleMapsUrl' | 'mapTileUrl'>): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withOrigins(["'self'", 'data:', 'blob:'], [settings.mapTileUrl])}`,
    "font-src 'self'",
    `connect-src ${withOrigins(["'self'"], [settings.apiBaseUrl, settings.googleMapsUrl])}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Puts the policy into the built index.html as a meta element, so that it holds wherever the
 * page is loaded from (the Android WebView serves it without HTTP headers of ours). It goes
 * right after the charset, before anything it governs. The development server, whose page
 * carries inline scripts of its own, is left without it.
 */
export function contentPolicyPlugin(settings: AppSettings): Plugin {
  return {
    name: 'velora-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html must hold ${CHARSET}, after which the policy goes`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings)}" />`;
      return html.replace(CHARSET, `${CHARSET}\n    ${meta}`);
    },
  };
}
