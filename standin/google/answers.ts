/*
 * Builds the answers for reverse geocoding, directions, autocomplete and place details from the
 * gazetteer of one fictional city, in the shape of Google's web services. Each answer is computed
 * from its arguments and the gazetteer, and no state is kept between calls. Directions come from
 * straight-line distances scaled by fixed factors, not from a road network. Points out of reach
 * and texts that match no place give `ZERO_RESULTS` with an empty list rather than an error.
 */
import {
  CENTRO,
  CIDADE,
  enderecoFormatado,
  isEndereco,
  type Lugar,
  maisProximos,
  metros,
  normaliza,
  PAIS,
  textoSecundario,
} from './gazetteer.ts';
import { encodePolyline } from './polyline.ts';

/** Points farther than this from the middle of the city lie outside the road data. */
const ALCANCE_METROS = 60_000;
/** Roads are longer than the straight line, and city traffic is slow. */
const FATOR_RUAS = 1.35;
/**
 * 25 km/h as metres per second, about 6.94.
 */
const METROS_POR_SEGUNDO = 25_000 / 3600;

type Obj = Record<string, unknown>;
type Ponto = { lat: number; lng: number };

export function dentroDoAlcance(p: Ponto): boolean {
  return metros(CENTRO, p) <= ALCANCE_METROS;
}

/** "LAT,LON" with both in range; none otherwise. */
export function lePonto(texto: string | null): Ponto | undefined {
  // The pattern is anchored, so the whole text must be one pair; null is read as an empty string
  // and fails. "10.5, -20" gives a point, "91,0" matches but fails the range test below, and
  // "1e1,0" does not match.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(texto ?? '');
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function componentes(l: Lugar): Obj[] {
  return [
    { long_name: l.numero, short_name: l.numero, types: ['street_number'] },
    { long_name: l.rua, short_name: l.rua, types: ['route'] },
    { long_name: l.bairro, short_name: l.bairro, types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: CIDADE, short_name: CIDADE, types: ['administrative_area_level_2', 'political'] },
    { long_name: PAIS, short_name: 'BR', types: ['country', 'political'] },
    { long_name: l.cep, short_name: l.cep, types: ['postal_code'] },
  ];
}

/**
 * The viewport reaches 0.0013 degrees to each side of the place, roughly 145 m to the north and
 * south.
 */
function geometria(l: Lugar): Obj {
  const d = 0.0013;
  return {
    location: { lat: l.lat, lng: l.lng },
    location_type: 'ROOFTOP',
    viewport: { northeast: { lat: l.lat + d, lng: l.lng + d }, southwest: { lat: l.lat - d, lng: l.lng - d } },
  };
}

/** Reverse geocoding: the addresses nearest to the point. */
export function geocodificacao(p: Ponto): Obj {
  if (!dentroDoAlcance(p)) return { results: [], status: 'ZERO_RESULTS' };
  const results = maisProximos(p, 4).map((l) => ({
    address_components: componentes(l),
    formatted_address: enderecoFormatado(l),
    geometry: geometria(l),
    place_id: l.placeId,
    types: isEndereco(l) ? ['street_address'] : ['premise'],
  }));
  return { results, status: 'OK' };
}

/**
 * The switch comes at exactly 1000: 999 gives "999 m", 1000 gives "1.0 km".
 */
function textoDistancia(m: number): string {
  return m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1)} km`;
}

/**
 * Rounds to whole minutes first and never shows less than one: 20 s gives "1 min", 3660 s gives "1
 * hour 1 min", 7200 s gives "2 hours".
 */
function textoDuracao(s: number): string {
  const minutos = Math.max(1, Math.round(s / 60));
  if (minutos < 60) return minutos === 1 ? '1 min' : `${minutos} mins`;
  const h = Math.floor(minutos / 60);
  const resto = minutos % 60;
  const horas = h === 1 ? '1 hour' : `${h} hours`;
  return resto === 0 ? horas : `${horas} ${resto === 1 ? '1 min' : `${resto} mins`}`;
}

/** Directions between two points: one route of one leg, through a corner between them. */
export function rota(origem: Ponto, destino: Ponto): Obj {
  const waypoints = [
    { geocoder_status: 'OK', types: ['street_address'] },
    { geocoder_status: 'OK', types: ['street_address'] },
  ];
  if (!dentroDoAlcance(origem) || !dentroDoAlcance(destino)) return { geocoded_waypoints: waypoints, routes: [], status: 'ZERO_RESULTS' };
  // 1000 m in a straight line become 1350 m by road and 194 s, shown as "3 mins". The floor of 1
  // keeps both values above zero when origin and destination are the same point.
  const distancia = Math.max(1, Math.round(metros(origem, destino) * FATOR_RUAS));
  const duracao = Math.max(1, Math.round(distancia / METROS_POR_SEGUNDO));
  // The corner has the origin's latitude and the destination's longitude, so the first stretch
  // runs east-west and the second north-south.
  const esquina = { lat: origem.lat, lng: destino.lng };
  const endereco = (p: Ponto) => enderecoFormatado(maisProximos(p, 1)[0]);
  // Each step rounds its own share, so the two can add up to one more than the leg: 1351 m split
  // in half gives 676 m twice.
  const trecho = (de: Ponto, ate: Ponto, parte: number) => {
    const m = Math.round(distancia * parte);
    const s = Math.round(duracao * parte);
    return {
      distance: { text: textoDistancia(m), value: m },
      duration: { text: textoDuracao(s), value: s },
      end_location: ate,
      start_location: de,
      html_instructions: 'Siga em frente',
      polyline: { points: encodePolyline([de, ate]) },
      travel_mode: 'DRIVING',
    };
  };
  const norteSul = metros(origem, esquina);
  // The first stretch's share of the way, which splits both distance and time: 300 m and then 100
  // m give 0.75. For identical points the division would be 0/0 and put NaN in the answer, so the
  // first step takes everything.
  const parte = norteSul + metros(esquina, destino) === 0 ? 1 : norteSul / (norteSul + metros(esquina, destino));
  return {
    geocoded_waypoints: waypoints,
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(origem.lat, destino.lat), lng: Math.max(origem.lng, destino.lng) },
          southwest: { lat: Math.min(origem.lat, destino.lat), lng: Math.min(origem.lng, destino.lng) },
        },
        copyrights: 'Dados cartográficos de Valmora (fictícios)',
        legs: [
          {
            distance: { text: textoDistancia(distancia), value: distancia },
            duration: { text: textoDuracao(duracao), value: duracao },
            end_address: endereco(destino),
            end_location: destino,
            start_address: endereco(origem),
            start_location: origem,
            steps: [trecho(origem, esquina, parte), trecho(esquina, destino, 1 - parte)],
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline([origem, esquina, destino]) },
        summary: maisProximos(destino, 1)[0].rua,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

/** Every word typed must begin a word of the place's name or address. */
function combina(l: Lugar, palavras: string[]): boolean {
  // The typed text is normalised and split the same way in `sugestoes`, so the words compare like
  // with like. `numero` and `cep` are not part of the target; typed digits match just where a word
  // of these four texts begins with them.
  const alvo = normaliza(`${l.nome} ${l.rua} ${l.bairro} ${CIDADE}`)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return palavras.every((p) => alvo.some((w) => w.startsWith(p)));
}

/** Places autocomplete for a typed text. */
export function sugestoes(entrada: string): Obj {
  const palavras = normaliza(entrada)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  // Without the check for no words, blank input would match every place, since `every` is true for
  // an empty list. The cut to five comes after the ordering, so points of interest take the slots
  // first.
  const achados =
    palavras.length === 0
      ? []
      : ordenadosParaBusca()
          .filter((l) => combina(l, palavras))
          .slice(0, 5);
  if (achados.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  const predictions = achados.map((l) => {
    const secundario = textoSecundario(l);
    // Marks the first typed word alone, at its first occurrence in the name. When the match came
    // from the street, district or city, `indexOf` gives -1 and nothing is marked. The offset is
    // counted in the normalised name, so it relies on `normaliza` keeping the length.
    const primeira = normaliza(l.nome).indexOf(palavras[0]);
    const marcas = primeira >= 0 ? [{ length: palavras[0].length, offset: primeira }] : [];
    return {
      description: `${l.nome}, ${secundario}`,
      matched_substrings: marcas,
      place_id: l.placeId,
      reference: l.placeId,
      structured_formatting: { main_text: l.nome, main_text_matched_substrings: marcas, secondary_text: secundario },
      terms: [{ offset: 0, value: l.nome }, ...secundario.split(', ').map((value) => ({ offset: 0, value }))],
      types: l.tipos,
    };
  });
  return { predictions, status: 'OK' };
}

/** Place details. */
export function detalhes(l: Lugar): Obj {
  return {
    html_attributions: [],
    result: {
      address_components: componentes(l),
      formatted_address: enderecoFormatado(l),
      geometry: geometria(l),
      name: l.nome,
      place_id: l.placeId,
      types: l.tipos,
      vicinity: `${l.rua}, ${l.numero}, ${CIDADE}`,
    },
    status: 'OK',
  };
}

// Points of interest before bare street addresses, as a passenger searching by name expects.
function ordenadosParaBusca(): Lugar[] {
  // The huge count asks for the whole gazetteer. `sort` works in place, hence the copy; it is also
  // stable, so within each of the two groups the order from `maisProximos` stays.
  return [...maisProximos(CENTRO, Number.MAX_SAFE_INTEGER)].sort((a, b) => Number(isEndereco(a)) - Number(isEndereco(b)));
}
