import { loadDevSettings } from '../../config/dev_settings.ts';
import type { RouteHandler } from '../server.ts';
import { ApiBackend, type BackendOptions } from './backend.ts';
import { controlOf } from './control.ts';
import { handleControl } from './control_routes.ts';
import {
  BodyTooLarge,
  CLOSE_CONNECTION,
  controlRefusal,
  corsHeaders,
  isJsonContent,
  isLoopbackHost,
  readBody,
  refuse,
  send,
} from './http_util.ts';

/** The back-end stand-in with the committed development values of IV, key constant and fixed prefix. */
export function devBackend(options: BackendOptions = {}): ApiBackend {
  const s = loadDevSettings();
  return new ApiBackend({ aesIv: s.aesIv, aesKeyConstant: s.aesKeyConstant, fixedKeyPrefix: s.fixedKeyPrefix }, undefined, options);
}

/**
 * The back-end's encrypted API under /api, and its control interface under /control (the
 * Google stand-in has /control/google of its own). CORS admits the stand-in's own origin, the
 * Vite dev server's and `allowOrigins`, named exactly; nothing is sent with credentials.
 */
export function apiRoutes(backend: ApiBackend = devBackend(), allowOrigins: readonly string[] = []): RouteHandler[] {
  const control = controlOf(backend);

  const api: RouteHandler = async (req, res, path) => {
    if (!path.startsWith('/api/')) return false;
    if (!isLoopbackHost(req)) return refuse(res, 421);
    const cors = corsHeaders(req, allowOrigins);
    if (!cors) return refuse(res, 403, { Vary: 'Origin' });
    if (req.method === 'OPTIONS') {
      return refuse(res, 204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
    }
    if (req.method !== 'POST') return refuse(res, 405, { ...cors, Allow: 'POST, OPTIONS' });
    // The app always says what it sends; a request that does not is not the app's.
    if (!isJsonContent(req)) return refuse(res, 415, cors);
    let body: string;
    try {
      body = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) return refuse(res, 413, { ...cors, ...CLOSE_CONNECTION });
      return refuse(res, 400, cors);
    }
    const answer = await backend.handle(path.slice('/api'.length), body);
    if (answer.kind === 'close') req.socket.destroy();
    else send(res, answer.status, answer.body, cors);
    return true;
  };

  const controlRoute: RouteHandler = async (req, res, path) => {
    if (!(path === '/control' || path.startsWith('/control/')) || path.startsWith('/control/google')) return false;
    // Tests only: from this machine, and never from another site's page.
    const refusal = controlRefusal(req);
    if (refusal) return refuse(res, refusal);
    await handleControl(control, req, res, path);
    return true;
  };

  return [api, controlRoute];
}
