import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/**
 * Serves the built app. The path is decoded and normalised, and anything that would leave
 * the folder is refused, so a crafted URL cannot read other files of the machine.
 */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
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
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    const body = await readFile(file);
    res.writeHead(200, {
      ...HARDENING,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${sep}assets${sep}`) && /-[\w-]{8}\.\w+$/.test(file) ? 'max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { ...HARDENING, 'Content-Type': 'text/plain' }).end('not found');
  }
}
