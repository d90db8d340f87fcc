import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies above this are refused. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only loopback host names: a page elsewhere cannot rebind a name of its own onto the stand-in. */
export function isLoopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  return LOOPBACK_HOSTS.has(host.replace(/:\d+$/, ''));
}

/** The stand-in's own origins (it serves the app) and the Vite dev server's. */
export function allowedOrigins(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`, 'http://localhost:5173', 'http://127.0.0.1:5173']);
}

export function ownOrigins(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

export function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}
