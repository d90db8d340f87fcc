/*
 * Builds each tile as a string from the constants of city_map, keeping nothing between calls, so
 * the same address gives the same text. tileSvg projects the shapes, drops those that miss the
 * tile and collects the rest in paint order: areas, local grid, river, streets, street names,
 * labels. Detail grows with zoom, and below zoom 11 or outside the city nothing is collected. An
 * empty collection falls back to plainTileSvg, which callers can also use directly.
 */
import { AREAS, BOUNDS, GRID, LABELS, RIVER, STREETS, type LatLng } from './city_map.ts';

/**
 * Draws one 256-pixel map tile of Valmora as SVG, in the usual web-map tiling (Web Mercator,
 * z/x/y). Every shape is placed in the zoom level's global pixel space and then shifted by the
 * tile's corner, so a street or a label cut by a tile edge continues exactly on the next tile.
 */
const TILE = 256;
const GROUND = '#f1ede4';

/**
 * The keys park, water, airfield, avenue and street are looked up by the kind of an area or
 * street, so they must match those values.
 */
const COLOURS = {
  park: '#cfe8c0',
  water: '#a9d3ee',
  airfield: '#e2dfe8',
  avenue: '#ffffff',
  avenueCasing: '#e0b85c',
  street: '#ffffff',
  streetCasing: '#d4cfc4',
  grid: '#fbfaf7',
  text: '#3d3a35',
  waterText: '#2f6d94',
  parkText: '#2f6b2a',
};

/**
 * Takes the address as given; the route checks the range of z, x and y before calling.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const origin = { x: x * TILE, y: y * TILE };
  const world = TILE * 2 ** z;
  // Takes latitude first but returns x first. Results may be negative or above 256, which is how a
  // shape runs on past the tile's edge.
  const project = ([lat, lng]: LatLng): [number, number] => {
    const s = Math.sin((lat * Math.PI) / 180);
    const px = ((lng + 180) / 360) * world - origin.x;
    const py = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world - origin.y;
    return [round(px), round(py)];
  };
  // One scale, taken at latitude -23.55, serves the whole city. At zoom 17 it is about 1.09 metres
  // per pixel, so an 18-metre avenue is 16.4 pixels wide; at zoom 11 the same avenue would be 0.3,
  // and the minimum of 2.5 applies.
  const metresPerPixel = (156543.03392 * Math.cos((-23.55 * Math.PI) / 180)) / 2 ** z;
  const px = (metres: number, min: number) => Math.max(min, round(metres / metresPerPixel));

  const parts: string[] = [];
  const tileCorners = [project([BOUNDS.north, BOUNDS.west]), project([BOUNDS.south, BOUNDS.east])];
  const outside = tileCorners[1][0] < 0 || tileCorners[0][0] > TILE || tileCorners[1][1] < 0 || tileCorners[0][1] > TILE;
  if (z >= 11 && !outside) {
    // Compares bounding boxes only, so a diagonal shape may be kept although it misses the tile,
    // which costs some unseen markup. The margin keeps shapes whose stroke or text reaches in from
    // outside. No points at all gives false.
    const visible = (points: [number, number][], margin: number) => {
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      for (const [a, b] of points) {
        minX = Math.min(minX, a);
        maxX = Math.max(maxX, a);
        minY = Math.min(minY, b);
        maxY = Math.max(maxY, b);
      }
      return maxX >= -margin && minX <= TILE + margin && maxY >= -margin && minY <= TILE + margin;
    };
    const line = (points: [number, number][]) => points.map(([a, b], i) => `${i === 0 ? 'M' : 'L'}${a} ${b}`).join('');

    for (const area of AREAS) {
      const pts = area.ring.map(project);
      if (visible(pts, 2)) parts.push(`<path d="${line(pts)}Z" fill="${COLOURS[area.kind]}"/>`);
    }

    if (z >= 15) {
      const width = px(7, 1);
      const lines: string[] = [];
      for (let lat = GRID.south; lat <= GRID.north; lat += GRID.stepDeg) {
        const pts = [project([lat, GRID.west]), project([lat, GRID.east])];
        if (visible(pts, width)) lines.push(line(pts));
      }
      for (let lng = GRID.west; lng <= GRID.east; lng += GRID.stepDeg) {
        const pts = [project([GRID.north, lng]), project([GRID.south, lng])];
        if (visible(pts, width)) lines.push(line(pts));
      }
      if (lines.length) parts.push(`<path d="${lines.join('')}" stroke="${COLOURS.grid}" stroke-width="${width}" fill="none"/>`);
    }

    const river = RIVER.path.map(project);
    const riverWidth = px(RIVER.widthMeters, 2);
    if (visible(river, riverWidth)) {
      parts.push(
        `<path d="${line(river)}" stroke="${COLOURS.water}" stroke-width="${riverWidth}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    }

    // The index is taken before anything is filtered out, so a street has the same id on every
    // tile.
    const drawn = STREETS.map((s, i) => ({ s, i, pts: s.path.map(project) }));
    // All casings go down before the first fill; otherwise the casing of one street would cut
    // across the fill of another where they cross. The extra 2 pixels leave an outline of 1 on
    // each side.
    for (const pass of ['casing', 'fill'] as const) {
      for (const { s, pts } of drawn) {
        const base = s.kind === 'avenue' ? px(18, 2.5) : px(11, 1.5);
        const w = pass === 'casing' ? base + 2 : base;
        if (!visible(pts, w)) continue;
        const colour = pass === 'casing' ? COLOURS[s.kind === 'avenue' ? 'avenueCasing' : 'streetCasing'] : COLOURS[s.kind];
        parts.push(
          `<path d="${line(pts)}" stroke="${colour}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      }
    }

    if (z >= 16) {
      for (const { s, i, pts } of drawn) {
        if (!visible(pts, 200)) continue;
        const id = `s${i}`;
        // Drawn west to east so no name reads upside down.
        const ordered = pts[0][0] <= pts[pts.length - 1][0] ? pts : [...pts].reverse();
        // The name is centred on the whole street, not on the part inside this tile, so
        // neighbouring tiles place it at the same spot.
        parts.push(
          `<path id="${id}" d="${line(ordered)}" fill="none"/>` +
            `<text font-family="sans-serif" font-size="11" fill="${COLOURS.text}" dy="4" text-anchor="middle">` +
            `<textPath href="#${id}" startOffset="50%">${escapeXml(s.name)}</textPath></text>`,
        );
      }
    }

    for (const label of LABELS) {
      if (z < label.minZoom) continue;
      const [lx, ly] = project(label.at);
      // A label whose point lies on the next tile can still reach into this one, so both tiles
      // draw it and each shows its part.
      if (!visible([[lx, ly]], 160)) continue;
      const colour = label.kind === 'water' ? COLOURS.waterText : label.kind === 'park' ? COLOURS.parkText : COLOURS.text;
      const dot = label.kind === 'place' ? `<circle cx="${lx}" cy="${ly}" r="3" fill="${colour}"/>` : '';
      parts.push(
        `${dot}<text x="${lx}" y="${ly - 6}" font-family="sans-serif" font-size="12" font-weight="bold" fill="${colour}" ` +
          `text-anchor="middle" stroke="${GROUND}" stroke-width="3" paint-order="stroke">${escapeXml(label.text)}</text>`,
      );
    }
  }
  if (parts.length === 0) return plainTileSvg();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${GROUND}"/>${parts.join('')}</svg>`
  );
}

/** The tile of a place where the city is not drawn: ground only. */
export function plainTileSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}"><rect width="${TILE}" height="${TILE}" fill="${GROUND}"/></svg>`;
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: '<' becomes '&#60;'.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
