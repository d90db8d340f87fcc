/*
 * Checks how a setting's address turns into a policy origin, and where those origins land in the
 * finished policy text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, origemDe } from './content_security_policy.ts';

describe('content security policy', () => {
  it.each([
    ['/tiles/{z}/{x}/{y}.svg', undefined],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://api.example.org:8443/v1', 'https://api.example.org:8443'],
  ])('%s reaches %s', (endereco, origem) => {
    // A relative address yields undefined, since 'self' already covers it; a {s}. subdomain yields
    // a wildcard host.
    expect(origemDe(endereco)).toBe(origem);
  });

  it('admits the tile host for pictures and the back-end and Google for calls', () => {
    const csp = contentSecurityPolicy({
      apiBaseUrl: 'https://api.example.org/api',
      googleMapsUrl: 'https://maps.example.com',
      mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    });
    // The closing semicolon is part of the expected text, so an extra source after the tile host
    // would fail here.
    expect(csp).toContain("img-src 'self' data: blob: https://*.tile.example.org;");
    expect(csp).toContain("connect-src 'self' https://api.example.org https://maps.example.com;");
    expect(csp).toContain("script-src 'self';");
  });
});
