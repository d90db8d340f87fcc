// @vitest-environment node
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from './raw_request.ts';
import { startStandin, type RunningStandin } from './server.ts';

let standin: RunningStandin;
let dir: string;
const SCRIPT = `export const texto = ${JSON.stringify('Escolha um veículo. '.repeat(200))};\n`;
/**
 * Compared as bytes below, and served as a picture for its .png ending, since the server picks
 * type and compressibility by path.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velora-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), SCRIPT);
  writeFileSync(join(dir, 'foto.png'), PICTURE);
  // A build's brotli copy, told apart from what the stand-in would make by its text.
  writeFileSync(join(dir, 'copia.js'), SCRIPT);
  // Written after copia.js, so its date is no earlier than that file's, which is what encodedBody
  // asks of a copy before it sends it.
  writeFileSync(join(dir, 'copia.js.br'), brotliCompressSync('// the build made this copy\n'));
  // A copy older than its file is stale: the file was built again after it.
  writeFileSync(join(dir, 'velha.js'), SCRIPT);
  writeFileSync(join(dir, 'velha.js.br'), brotliCompressSync('// stale copy\n'));
  // Only the second date, the modification time, counts for encodedBody. Without this step the
  // copy, written just after velha.js, would pass as fresh and be sent.
  utimesSync(join(dir, 'velha.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  // No routes are passed, so each request goes straight to the static files; port 0 makes
  // standin.url the only way to know the address.
  standin = await startStandin({ port: 0, staticDir: dir });
});
afterAll(() => standin.close());

describe('the static server', () => {
  it.each([
    ['the page', '/', 200],
    ['a missing file', '/assets/nada.js', 404],
    ['a path it refuses', '/a%00b', 400],
  ])('answers %s with the types held to what it names and no referrer for other sites', async (_n, path, status) => {
    // The three cases leave serveStatic by different doors: the folder itself turns into
    // index.html, a failed stat ends in the 404, and %00 decodes to a NUL that is refused before
    // the disk is touched. All must carry the same two headers.
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
  });

  it.each([
    ['brotli for Chromium', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip where brotli is not accepted', 'gzip, deflate', 'gzip', gunzipSync],
    ['the file as it is to a client that takes no coding', 'identity', undefined, (b: Buffer) => b],
  ])('sends a text file in %s, its length as sent, and says the answer varies with Accept-Encoding', async (_n, accept, coding, decode) => {
    const res = await rawRequest(`${standin.url}/app.js`, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected for the identity case too: the header depends on the file being compressible, not
    // on a coding having been chosen, so a cache keeps the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Counted in coded bytes.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(SCRIPT);
    // SCRIPT is 4025 characters, nearly all one sentence repeated, so a coded body has to stay
    // under 402.5 bytes.
    if (coding) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends a picture as it is, whatever the request accepts, with no Vary', async () => {
    const res = await rawRequest(`${standin.url}/foto.png`, { 'Accept-Encoding': 'gzip, br' });
    // Both codings are accepted here, so their absence can only come from the file's kind.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body).toEqual(PICTURE);
  });

  it("sends the build's precompressed copy when there is one, and not a copy older than its file", async () => {
    const copia = await rawRequest(`${standin.url}/copia.js`, { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(copia.body).toString()).toBe('// the build made this copy\n');
    const velha = await rawRequest(`${standin.url}/velha.js`, { 'Accept-Encoding': 'br' });
    // The stale copy is passed over and the file is compressed on the spot.
    expect(brotliDecompressSync(velha.body).toString()).toBe(SCRIPT);
  });

  it('answers HEAD with the headers of the coded answer and no body', async () => {
    const get = await rawRequest(`${standin.url}/app.js`, { 'Accept-Encoding': 'br' });
    const head = await rawRequest(`${standin.url}/app.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // The length must be that of the brotli body even though Node sends no body for HEAD.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });
});
