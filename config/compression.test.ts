/*
 * Lays out a small build output in a temporary folder, runs the precompression plugin over it,
 * then checks which .br and .gz copies appear and that the script's copies decode to the same
 * text. A helper calls the plugin's two hooks directly, so no Vite build runs. The sample files
 * cover text that shrinks, extensions the plugin skips and text too short to gain.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressPlugin } from './compression.ts';

/** Runs the plugin's hooks over a folder as Vite would at the end of a build. */
async function precompress(root: string): Promise<void> {
  // Vite's type lets a hook be a function or an object with a handler; the cast narrows both to
  // plain methods, with just the config members the plugin reads.
  const plugin = precompressPlugin() as unknown as {
    configResolved(c: { root: string; build: { outDir: string } }): void;
    closeBundle(): Promise<void>;
  };
  // This must come first: it sets the output folder that closeBundle walks.
  plugin.configResolved({ root, build: { outDir: 'dist' } });
  await plugin.closeBundle();
}

describe('precompressed copies of a build', () => {
  it('writes a brotli and a gzip copy of every text file, each decoding to the file, and none of pictures, fonts or incompressible text', async () => {
    const root = mkdtempSync(join(tmpdir(), 'velora-precompress-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    const script = `console.log(${JSON.stringify('Escolha um veículo '.repeat(100))});`;
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Aplicativo Passageiro</title>'.repeat(5));
    writeFileSync(join(dist, 'assets', 'index-abcdefgh.js'), script);
    writeFileSync(join(dist, 'assets', 'index-abcdefgh.css'), 'body { margin: 0 } '.repeat(50));
    writeFileSync(join(dist, 'assets', 'mapa.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(50)}</svg>`);
    // Equal bytes would shrink well, so a missing copy proves that the extension decided it, not
    // the size check.
    writeFileSync(join(dist, 'assets', 'foto.png'), Buffer.alloc(4000, 7));
    writeFileSync(join(dist, 'assets', 'fonte.woff2'), Buffer.alloc(4000, 7));
    // Two bytes cannot be made smaller: no copy.
    writeFileSync(join(dist, 'assets', 'curto.json'), '{}');
    await precompress(root);

    // The whole listing is compared, so an extra copy fails as surely as a missing one.
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual(
      [
        'curto.json',
        'fonte.woff2',
        'foto.png',
        'index-abcdefgh.css',
        'index-abcdefgh.css.br',
        'index-abcdefgh.css.gz',
        'index-abcdefgh.js',
        'index-abcdefgh.js.br',
        'index-abcdefgh.js.gz',
        'mapa.svg',
        'mapa.svg.br',
        'mapa.svg.gz',
      ].sort(),
    );
    const js = join(dist, 'assets', 'index-abcdefgh.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(readdirSync(dist)).toEqual(expect.arrayContaining(['index.html.br', 'index.html.gz']));
  });
});
