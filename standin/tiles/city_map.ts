/*
 * Supplies the geometry that tileSvg paints, as constants built once when the module loads.
 * Streets, areas and the river are written out by hand or shaped by two small helpers, while most
 * labels are derived from the gazetteer, so a place added there gets its label here too. Points
 * are degrees throughout; turning them into pixels is left to the renderer. Declaration order
 * counts: the areas need the lake's centre and the labels need the river's name before they are
 * built.
 */
import { CENTRO, LUGARES } from '../google/gazetteer.ts';

/**
 * The drawing of Valmora for the stand-in's map tiles: the streets of the gazetteer's places
 * (each place lies on its own street), a river, a lake, parks and the airfield. All of it is
 * invented; coordinates are [latitude, longitude].
 */
export type LatLng = readonly [number, number];

/**
 * The kind picks both the stroke width and the colours in the renderer. The path needs at least
 * one point, because the renderer reads its first and last to decide which way the name runs.
 */
export interface Street {
  name: string;
  kind: 'avenue' | 'street';
  path: readonly LatLng[];
}

/**
 * The ring lists each corner once, without repeating the first, since the renderer closes the
 * shape itself. The kind is also the key of the fill colour, so a new kind needs an entry in
 * COLOURS.
 */
export interface Area {
  name: string;
  kind: 'park' | 'water' | 'airfield';
  ring: readonly LatLng[];
}

/**
 * The text is centred on its point and sits slightly above it. Only the kind 'place' also gets a
 * dot; the other two differ just in text colour.
 */
export interface Label {
  text: string;
  at: LatLng;
  /** Smallest zoom at which the label is drawn. */
  minZoom: number;
  kind: 'place' | 'park' | 'water';
}

/** Where the city's drawing ends; tiles wholly outside are plain ground. */
export const BOUNDS = { south: -23.595, north: -23.52, west: -46.67, east: -46.595 };

/**
 * Later entries are painted over earlier ones within a pass, and the index becomes part of an SVG
 * id. Streets that meet repeat the same point: Avenida Serra Azul ends at [-23.575, -46.615],
 * where Estrada do Campo Verde begins, so moving one end means moving both.
 */
export const STREETS: readonly Street[] = [
  {
    name: 'Avenida dos Ipês Amarelos',
    kind: 'avenue',
    path: [
      [-23.547, -46.6365],
      [-23.5505, -46.6325],
      [-23.5561, -46.6268],
      [-23.5604, -46.6221],
      [-23.565, -46.617],
      [-23.57, -46.612],
    ],
  },
  {
    name: 'Avenida dos Tropeiros',
    kind: 'avenue',
    path: [
      [-23.5505, -46.6333],
      [-23.548, -46.632],
      [-23.542, -46.631],
      [-23.5327, -46.6298],
      [-23.528, -46.6292],
    ],
  },
  {
    name: 'Avenida Beira-Rio',
    kind: 'avenue',
    path: [
      [-23.5638, -46.665],
      [-23.5646, -46.655],
      [-23.5652, -46.6371],
      [-23.5655, -46.62],
      [-23.566, -46.6],
    ],
  },
  {
    name: 'Avenida Serra Azul',
    kind: 'avenue',
    path: [
      [-23.561, -46.626],
      [-23.5688, -46.6195],
      [-23.575, -46.615],
    ],
  },
  {
    name: 'Avenida Beira-Lago',
    kind: 'avenue',
    path: [
      [-23.556, -46.638],
      [-23.5579, -46.6426],
      [-23.5582, -46.647],
      [-23.5596, -46.651],
    ],
  },
  {
    name: 'Estrada do Campo Verde',
    kind: 'avenue',
    path: [
      [-23.575, -46.615],
      [-23.5801, -46.6102],
      [-23.5858, -46.6045],
    ],
  },
  {
    name: 'Rua das Acácias',
    kind: 'street',
    path: [
      [-23.5486, -46.63],
      [-23.5489, -46.6351],
      [-23.5495, -46.6372],
      [-23.55, -46.642],
    ],
  },
  {
    name: 'Rua Frei Anacleto Mourão',
    kind: 'street',
    path: [
      [-23.538, -46.6409],
      [-23.5432, -46.6409],
      [-23.549, -46.6409],
    ],
  },
  {
    name: 'Rua do Comércio Antigo',
    kind: 'street',
    path: [
      [-23.544, -46.6302],
      [-23.5476, -46.6302],
      [-23.5486, -46.6302],
    ],
  },
  {
    name: 'Travessa do Relógio',
    kind: 'street',
    path: [
      [-23.5455, -46.6345],
      [-23.5461, -46.6327],
      [-23.5466, -46.6305],
    ],
  },
  {
    name: 'Rua dos Esportistas',
    kind: 'street',
    path: [
      [-23.536, -46.6189],
      [-23.5398, -46.6189],
      [-23.545, -46.6189],
    ],
  },
  {
    name: 'Rua do Mirante',
    kind: 'street',
    path: [
      [-23.534, -46.648],
      [-23.5362, -46.6452],
      [-23.539, -46.642],
    ],
  },
  {
    name: 'Rua das Cotovias',
    kind: 'street',
    path: [
      [-23.551, -46.644],
      [-23.5519, -46.6466],
      [-23.5527, -46.6481],
      [-23.5535, -46.651],
    ],
  },
  {
    name: 'Rua Doutor Anselmo Farias',
    kind: 'street',
    path: [
      [-23.552, -46.645],
      [-23.5548, -46.645],
      [-23.5575, -46.645],
    ],
  },
  {
    name: 'Praça dos Tropeiros',
    kind: 'street',
    path: [
      [-23.5327, -46.6298],
      [-23.5349, -46.6262],
      [-23.537, -46.6225],
    ],
  },
];

/**
 * Walks the angle round from due east through north. Longitude is stretched by 1.09 because a
 * degree of it is shorter than one of latitude here (1 / cos 23.56° is about 1.09); without it the
 * circle would look squeezed. A radius of 0.0032 reaches 0.0032 degrees north but about 0.0035
 * east.
 */
function circle(center: LatLng, radiusDeg: number, steps = 24): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * 2 * Math.PI;
    out.push([center[0] + radiusDeg * Math.sin(a), center[1] + radiusDeg * 1.09 * Math.cos(a)]);
  }
  return out;
}

/**
 * The corners go round the edge in turn; swapping two neighbours would make the outline cross
 * itself.
 */
function box(south: number, west: number, north: number, east: number): LatLng[] {
  return [
    [south, west],
    [north, west],
    [north, east],
    [south, east],
  ];
}

/**
 * Shared by the park and the lake so that they stay concentric: radii 0.0032 and 0.0017 leave a
 * green band of 0.0015 degrees.
 */
const LAKE_CENTER: LatLng = [-23.5601, -46.6448];

/**
 * Painted in this order, so the lake has to follow its park or the green would cover it.
 */
export const AREAS: readonly Area[] = [
  { name: 'Parque do Lago Azul', kind: 'park', ring: circle(LAKE_CENTER, 0.0032) },
  { name: 'Lago Azul', kind: 'water', ring: circle(LAKE_CENTER, 0.0017) },
  { name: 'Praça das Andorinhas', kind: 'park', ring: box(-23.5514, -46.6345, -23.5499, -46.6327) },
  { name: 'Praça dos Tropeiros', kind: 'park', ring: box(-23.5356, -46.6272, -23.5343, -46.6254) },
  { name: 'Campus Serra Azul', kind: 'park', ring: box(-23.5712, -46.6232, -23.5676, -46.6204) },
  { name: 'Aeroclube de Valmora', kind: 'airfield', ring: box(-23.5835, -46.6135, -23.5785, -46.6065) },
];

/** The river, as a band of the given width in metres along its middle line. */
export const RIVER = {
  name: 'Rio Valmora',
  widthMeters: 55,
  path: [
    [-23.5658, -46.67],
    [-23.5662, -46.655],
    [-23.5668, -46.645],
    [-23.5672, -46.63],
    [-23.5668, -46.615],
    [-23.5676, -46.595],
  ] as readonly LatLng[],
};

/** A plain grid of local streets, so the blocks between the named streets read as a city. */
export const GRID = { stepDeg: 0.0016, south: -23.585, north: -23.528, west: -46.662, east: -46.602 };

/**
 * Plain street addresses get no label. Only the first type of a place decides whether it counts as
 * a park; 'park' further down its list still gives a 'place' with a dot.
 */
export const LABELS: readonly Label[] = [
  ...LUGARES.filter((l) => !l.tipos.includes('street_address')).map((l): Label => ({
    text: l.nome,
    at: [l.lat, l.lng],
    minZoom: 16,
    kind: l.tipos[0] === 'park' ? 'park' : 'place',
  })),
  { text: RIVER.name, at: [-23.5672, -46.6395], minZoom: 14, kind: 'water' },
  { text: 'Centro', at: [CENTRO.lat + 0.0022, CENTRO.lng + 0.0025], minZoom: 13, kind: 'place' },
];
