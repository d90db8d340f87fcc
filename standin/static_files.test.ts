// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server.ts';

let standin: RunningStandin;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velora-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 asks the system for a free port, so the address is known only from standin.url, once
  // this has resolved.
  standin = await startStandin({ port: 0, staticDir: dir });
});
afterAll(() => standin.close());

describe('the static server', () => {
  // '%00' decodes to a NUL character, which serveStatic answers with 400 before any disk access.
  // That function writes its headers separately at each exit, so one status passing says nothing
  // about another.
  it.each([
    ['the page', '/', 200],
    ['a missing file', '/assets/nada.js', 404],
    ['a path it refuses', '/a%00b', 400],
  ])('answers %s with the types held to what it names and no referrer for other sites', async (_n, path, status) => {
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
  });
});
