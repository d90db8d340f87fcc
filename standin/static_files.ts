import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compress, isCompressible, SUFFIX, type Encoding } from '../config/compression.ts';
import { chooseEncoding } from './content_encoding.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Sent with every file: the browser must take each file as the type named here (a picture
 * the server names an image never runs as a script), and the page's address goes to no other
 * site. 'same-origin' rather than 'no-referrer': the latter would also blank the Origin of
 * the app's own posts, which the API checks.
 */
const HARDENING = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' } as const;

/** Files compressed here because the build left no copy, by path, date, size and coding. */
const compressed = new Map<string, Promise<Buffer>>();

/**
 * The file's body in the coding: the build's precompressed copy when it is at least as new as
 * the file, or else the file compressed here once and kept.
 */
async function encodedBody(file: string, modified: Date, size: number, encoding: Encoding): Promise<Buffer> {
  const copy = file + SUFFIX[encoding];
  const copyModified = await stat(copy).then(
    (s) => s.mtime,
    () => null,
  );
  if (copyModified && copyModified >= modified) return readFile(copy);
  const key = [file, modified.getTime(), size, encoding].join('\0');
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then((raw) => compress(raw, encoding, 'best'));
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

/**
 * Serves the built app as a production host would: text files in brotli or gzip as the
 * request accepts (Vary says the answer depends on that), pictures and fonts as they are. The
 * path is decoded and normalised, and anything that would leave the folder is refused, so a
 * crafted URL cannot read other files of the machine.
 */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    res.writeHead(400, HARDENING).end();
    return;
  }
  if (rel.includes('\0')) {
    res.writeHead(400, HARDENING).end();
    return;
  }
  const target = resolve(join(base, normalize(rel)));
  if (target !== base && !target.startsWith(base + sep)) {
    res.writeHead(403, HARDENING).end();
    return;
  }
  let file = target;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    const compressible = isCompressible(file);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? await encodedBody(file, info.mtime, info.size, encoding) : await readFile(file);
    res.writeHead(200, {
      ...HARDENING,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      'Cache-Control': file.includes(`${sep}assets${sep}`) && /-[\w-]{8}\.\w+$/.test(file) ? 'max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { ...HARDENING, 'Content-Type': 'text/plain' }).end('not found');
  }
}
