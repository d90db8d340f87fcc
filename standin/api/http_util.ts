import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies above this are refused: the largest real payload, a selfie, is far below it. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** A refused body is read on (and dropped) up to this much, so that its sender sees the refusal. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * The whole body as text. A body above the limit is still read to its end, without keeping
 * it, and then refused (BodyTooLarge): answering while the client still sends would make the
 * closing connection reset under it, and the client could lose the refusal. Past a far larger
 * amount the connection is dropped.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > MAX_DRAINED_BYTES) req.destroy();
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
    req.on('close', () => reject(new Error('request closed before its end')));
  });
}

/** Headers of the refusal of a body too large: the connection ends with it, clean for the next request. */
export const CLOSE_CONNECTION = { Connection: 'close' } as const;

export function isJsonContent(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only loopback host names: a page elsewhere cannot rebind a name of its own onto the stand-in. */
export function isLoopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  return LOOPBACK_HOSTS.has(host.replace(/:\d+$/, ''));
}

/**
 * The page origins the API answers, by name: the stand-in's own (it serves the app), the Vite
 * dev server's, and any that the stand-in was started with.
 */
export function allowedOrigins(req: IncomingMessage, extra: readonly string[] = []): Set<string> {
  return new Set([...ownOrigins(req), 'http://localhost:5173', 'http://127.0.0.1:5173', ...extra]);
}

export function ownOrigins(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

/**
 * Who may use the test-only control interface: this machine, and no other site's page.
 * A POST must say that it carries JSON, which a cross-site form cannot.
 */
export function controlRefusal(req: IncomingMessage): number | undefined {
  const origin = req.headers.origin;
  if (!isLoopbackHost(req) || (origin !== undefined && !ownOrigins(req).has(origin))) return 403;
  if (req.method === 'POST' && !isJsonContent(req)) return 415;
  return undefined;
}

export function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** An answer without a body; true, as the request is handled. */
export function refuse(res: ServerResponse, status: number, headers: Record<string, string> = {}): true {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers }).end();
  return true;
}

/**
 * The CORS headers of an answer to a page of an admitted origin (none for a request without
 * an Origin), or undefined when the page belongs to another site and is to be refused.
 */
export function corsHeaders(req: IncomingMessage, extraOrigins: readonly string[] = []): Record<string, string> | undefined {
  const origin = req.headers.origin;
  if (origin === undefined) return { Vary: 'Origin' };
  if (!allowedOrigins(req, extraOrigins).has(origin)) return undefined;
  return { Vary: 'Origin', 'Access-Control-Allow-Origin': origin };
}
