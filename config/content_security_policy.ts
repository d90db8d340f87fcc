import type { AppSettings } from './settings_schema.ts';

/** The origin a setting's address reaches: none for a relative one (the page's own), `*.` for a `{s}` subdomain. */
export function origemDe(endereco: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(endereco)) return undefined;
  const semModelo = endereco.replace(/\{s\}\./, 'subdominio-modelo.');
  const url = new URL(semModelo.replace(/\{[^}]+\}/g, '0'));
  return `${url.protocol}//${url.host}`.replace('subdominio-modelo.', '*.');
}

/**
 * The page's content security policy: scripts only from the app itself, pictures also from the
 * map's tile host, calls only to the back-end and the Google web services.
 */
export function contentSecurityPolicy(s: Pick<AppSettings, 'apiBaseUrl' | 'googleMapsUrl' | 'mapTileUrl'>): string {
  const mais = (...enderecos: string[]) =>
    [...new Set(enderecos.map(origemDe).filter((o): o is string => o !== undefined))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // MUI writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${mais(s.mapTileUrl)}`,
    `connect-src 'self'${mais(s.apiBaseUrl, s.googleMapsUrl)}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
