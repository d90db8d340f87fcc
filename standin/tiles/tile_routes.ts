import { compress } from '../../config/compression.ts';
import { MAP_MAX_ZOOM } from '../../config/settings_schema.ts';
import { chooseEncoding } from '../content_encoding.ts';
import type { RouteHandler } from '../server.ts';
import { plainTileSvg, tileSvg } from './render_tile.ts';

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;

/**
 * Map tiles of the invented city, drawn on request. A tile address that is not a real tile
 * (zoom out of range, x or y past the edge) still gets a plain ground tile, so the map never
 * shows a broken picture. Each tile goes out in brotli or gzip as the request accepts, at a
 * quick setting since it is drawn on every request.
 */
export function tileRoutes(): RouteHandler[] {
  return [
    async (req, res, path) => {
      if (!path.startsWith('/tiles/')) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return true;
      }
      const m = TILE_PATH.exec(path);
      let body = plainTileSvg();
      if (m) {
        const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
        const edge = 2 ** z;
        if (z <= MAP_MAX_ZOOM && x < edge && y < edge) body = tileSvg(z, x, y);
      }
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      const sent = encoding ? await compress(body, encoding, 'fast') : Buffer.from(body);
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Content-Length': sent.length,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
        Vary: 'Accept-Encoding',
        'Cache-Control': 'max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : sent);
      return true;
    },
  ];
}
