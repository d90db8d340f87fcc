/*
 * Checks the policy text built from the settings, its insertion into index.html, and the refusal
 * of a staging build that lacks its settings. The policy is parsed into lists of sources per
 * directive, so the checks compare whole lists in order. The last case runs Vite in a child
 * process through a relative path, so the tests must start from the project root.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyPlugin, originOf } from './content_policy.ts';
import { loadDevSettings } from './dev_settings.ts';

const dev = loadDevSettings();
/**
 * "object-src 'none'" becomes the entry object-src with the list ["'none'"].
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content policy', () => {
  it('lets the page reach only its own origin when the API and Google are served from it', () => {
    // Holds while the development API and Google addresses are relative: originOf returns
    // undefined for those and 'self' stays alone.
    const d = directives(contentPolicy(dev));
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('names the origins of the configured API and Google addresses, without their paths', () => {
    const d = directives(
      contentPolicy({
        apiBaseUrl: 'https://api.example.test:8443/velora/api',
        googleMapsUrl: 'https://maps.example.test/base',
        mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      }),
    );
    // The port belongs to the origin and stays; /velora/api and /base are dropped.
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.test:8443', 'https://maps.example.test']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://*.tile.example.org']);
  });

  it.each([
    ['/tiles/{z}/{x}/{y}.svg', undefined],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://api.example.org:8443/v1', 'https://api.example.org:8443'],
  ])('the address %s is reached through the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('goes into index.html right after the charset, before any script', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/src/main.tsx"></script></head>';
    const plugin = contentPolicyPlugin(dev);
    const out = (plugin.transformIndexHtml as (html: string) => string)(html);
    // The [^"]* part also shows that no double quote inside the policy ends the content attribute
    // early.
    expect(out).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*" \/>\s*<script/,
    );
    expect(plugin.apply).toBe('build');
  });
});

describe('build modes', () => {
  it('a staging build without its settings stops with the list of what is missing', () => {
    // Settings exported on the machine would otherwise reach the child and could let the build
    // succeed.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELORA_')));
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'staging', '--outDir', '.tmp/staging'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('VELORA_API_BASE_URL is not set');
  });
});
