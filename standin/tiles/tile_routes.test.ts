// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../raw_request.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { LUGARES } from '../google/gazetteer.ts';
import { plainTileSvg, tileSvg } from './render_tile.ts';
import { tileRoutes } from './tile_routes.ts';

/** The tile (x, y) that holds a point at zoom z, and the point's pixel inside it. */
function tileOf(lat: number, lng: number, z: number) {
  // The world is a square of 256-pixel tiles, 2 to the power z on a side: 512 pixels across at
  // zoom 1.
  const world = 256 * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  const px = ((lng + 180) / 360) * world;
  // Web Mercator, with y growing southwards from the top edge. At latitude 0 the logarithm is 0,
  // so y is half the world: at zoom 1, tileOf(0, 0, 1) has px and py 256 and gives tile (1, 1).
  const py = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return { x: Math.floor(px / 256), y: Math.floor(py / 256) };
}

let standin: RunningStandin;
beforeAll(async () => {
  // No static folder is given, so whatever the tile routes decline ends as a 404.
  standin = await startStandin({ port: 0 }, tileRoutes());
});
afterAll(() => standin.close());

describe('map tiles of the invented city', () => {
  it('serves an SVG picture for a tile of the city, with its streets and its places named', async () => {
    const praca = LUGARES[0];
    const { x, y } = tileOf(praca.lat, praca.lng, 17);
    const res = await fetch(`${standin.url}/tiles/17/${x}/${y}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const body = await res.text();
    expect(body).toMatch(/^<svg /);
    expect(body).toContain(praca.nome);
    expect(body).toContain('<path');
  });

  // Each address fails a different check: 25 fits the two digits of the path pattern but exceeds
  // the zoom limit, zoom 3 has columns 0 to 7 so 8 is the first past the edge, and abc does not
  // match the pattern.
  it.each([
    ['a zoom past the last level', '/tiles/25/1/1.svg'],
    ['a column past the edge', '/tiles/3/8/1.svg'],
    ['an address that is not a tile', '/tiles/abc.svg'],
  ])('answers %s with plain ground, never an error picture', async (_label, path) => {
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(plainTileSvg());
  });

  it.each([
    ['br', 'gzip, deflate, br, zstd', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends a tile in %s when the request accepts it, saying the answer varies with Accept-Encoding', async (coding, accept, decode) => {
    const { x, y } = tileOf(LUGARES[0].lat, LUGARES[0].lng, 16);
    const res = await rawRequest(`${standin.url}/tiles/16/${x}/${y}.svg`, { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The expected tile is drawn a second time here, so drawing must give the same text for the
    // same z, x and y.
    expect(decode(res.body).toString()).toBe(tileSvg(16, x, y));
    expect(res.body.length).toBeLessThan(tileSvg(16, x, y).length / 2);
  });

  it('draws far from the city only ground', () => {
    const { x, y } = tileOf(10, 10, 15);
    expect(tileSvg(15, x, y)).toBe(plainTileSvg());
  });

  it('keeps names that carry markup characters as text', () => {
    // Fails on a less-than sign that does not open or close one of the listed elements, as an
    // unescaped name would bring; an escaped one passes.
    expect(tileSvg(17, tileOf(-23.5505, -46.6333, 17).x, tileOf(-23.5505, -46.6333, 17).y)).not.toMatch(
      /<(?!\/?(svg|rect|path|text|textPath|circle)\b)/,
    );
  });
});
