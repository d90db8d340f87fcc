import type { Plugin } from 'vite';
import type { AppSettings } from './settings_schema.ts';

/**
 * The origin of a configured address, or none for a relative one: the page's own origin
 * serves those, and 'self' already names it.
 */
function originOf(address: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return undefined;
  return new URL(address.replace(/\{[a-z]+\}/g, 'a')).origin;
}

/**
 * The app's Content-Security-Policy. Its code, styles, fonts and pictures come only from the
 * app itself (the styles also from the style elements that MUI writes at run time), and it
 * talks only to the back-end API and to Google's web services. Nothing may be framed,
 * embedded, posted by a form or set as the document's base.
 */
export function contentPolicy(settings: Pick<AppSettings, 'apiBaseUrl' | 'googleMapsUrl'>): string {
  const connect = new Set(["'self'"]);
  for (const address of [settings.apiBaseUrl, settings.googleMapsUrl]) {
    const origin = originOf(address);
    if (origin) connect.add(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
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
