import type { ServerResponse } from 'node:http';
import { loadDevSettings } from '../../config/dev_settings.ts';
import type { RouteHandler } from '../server.ts';
import { ApiBackend } from './backend.ts';
import { controlOf } from './control.ts';
import { handleControl } from './control_routes.ts';
import { allowedOrigins, BodyTooLarge, isLoopbackHost, ownOrigins, readBody, send } from './http_util.ts';
import { bodyLimitFor } from './registration.ts';

/** The back-end stand-in with the committed development values of IV, key constant and fixed prefix. */
export function devBackend(): ApiBackend {
  const s = loadDevSettings();
  return new ApiBackend({ aesIv: s.aesIv, aesKeyConstant: s.aesKeyConstant, fixedKeyPrefix: s.fixedKeyPrefix });
}

/**
 * The back-end's encrypted API under /api, and its control interface under /control (the
 * Google stand-in has /control/google of its own). CORS admits the stand-in's own origin and
 * the Vite dev server's, named exactly; nothing is sent with credentials.
 */
export function apiRoutes(backend: ApiBackend = devBackend()): RouteHandler[] {
  const control = controlOf(backend);

  const api: RouteHandler = async (req, res, path) => {
    if (!path.startsWith('/api/')) return false;
    if (!isLoopbackHost(req)) return refuse(res, 421);
    const origin = req.headers.origin;
    const cors: Record<string, string> = { Vary: 'Origin' };
    if (origin !== undefined) {
      if (!allowedOrigins(req).has(origin)) return refuse(res, 403, cors);
      cors['Access-Control-Allow-Origin'] = origin;
    }
    if (req.method === 'OPTIONS') {
      return refuse(res, 204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
    }
    if (req.method !== 'POST') return refuse(res, 405, { ...cors, Allow: 'POST, OPTIONS' });
    let body: string;
    try {
      body = await readBody(req, bodyLimitFor(path.slice('/api'.length)));
    } catch (e) {
      return refuse(res, e instanceof BodyTooLarge ? 413 : 400, cors);
    }
    const answer = await backend.handle(path.slice('/api'.length), body);
    if (answer.kind === 'close') req.socket.destroy();
    else send(res, answer.status, answer.body, cors);
    return true;
  };

  const controlRoute: RouteHandler = async (req, res, path) => {
    if (!(path === '/control' || path.startsWith('/control/')) || path.startsWith('/control/google')) return false;
    // Tests only: from this machine, and never from another site's page.
    const origin = req.headers.origin;
    if (!isLoopbackHost(req) || (origin !== undefined && !ownOrigins(req).has(origin))) return refuse(res, 403);
    if (req.method === 'POST' && !(req.headers['content-type'] ?? '').startsWith('application/json')) return refuse(res, 415);
    await handleControl(control, req, res, path);
    return true;
  };

  return [api, controlRoute];
}

/** An answer without a body; true, as the request is handled. */
function refuse(res: ServerResponse, status: number, headers: Record<string, string> = {}): true {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers }).end();
  return true;
}
