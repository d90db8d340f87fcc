import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The content codings the stand-in sends, as HTTP names them. */
export type Encoding = 'br' | 'gzip';

/** The file names of each coding's precompressed copy, next to the file itself. */
export const SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/** Text formats, which compress; PNG, WOFF2 and the like are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.txt', '.map']);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * `best` for what is compressed once (the build, a file the stand-in keeps); `fast` for what is
 * drawn on each request (a map tile).
 */
export function compress(body: Buffer | string, encoding: Encoding, effort: 'best' | 'fast'): Promise<Buffer> {
  const input = typeof body === 'string' ? Buffer.from(body) : body;
  if (encoding === 'br') {
    return brotli(input, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? constants.BROTLI_MAX_QUALITY : 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    });
  }
  return gzipAsync(input, { level: effort === 'best' ? constants.Z_BEST_COMPRESSION : 6 });
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build (`app.js.br`,
 * `app.js.gz`), at the highest settings, for a server that sends them as the request accepts.
 * A copy that would not be smaller is left out.
 */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'velora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter(isCompressible);
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file);
          for (const encoding of ['br', 'gzip'] as const) {
            const packed = await compress(body, encoding, 'best');
            if (packed.length < body.length) await writeFile(file + SUFFIX[encoding], packed);
          }
        }),
      );
    },
  };
}
