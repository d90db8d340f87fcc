/**
 * The places of Valmora, an invented city, that the Google stand-in knows. Every name, street,
 * postal code and place id here is made up; the coordinates lie around the map's initial
 * camera of the development settings.
 */
export interface Lugar {
  /**
   * Compared exactly, case included, by lugarPorId. Each entry below has its own; with a
   * duplicate, the later entry could no longer be looked up.
   */
  placeId: string;
  /** What a suggestion and a place's details show as its name. */
  nome: string;
  /** Street name, without the number. */
  rua: string;
  /**
   * Text rather than a number, because the list also holds 's/n' and 'km 4'; the address functions
   * insert it unchanged.
   */
  numero: string;
  bairro: string;
  /**
   * Appears in the full address but not in the text under a suggestion. As text it keeps its
   * hyphen and the zeros after it, as in '13940-008'.
   */
  cep: string;
  /**
   * Decimal degrees, negative to the south, as lng is negative to the west; metros does the
   * conversion to radians.
   */
  lat: number;
  lng: number;
  /** Google place types, most specific first. */
  tipos: string[];
}

/**
 * Part of each formatted address, so tests that compare a whole address fail when it changes.
 */
export const CIDADE = 'Valmora';
/**
 * Display text only: the country filter of autocomplete compares with 'country:br' and doesn't
 * read this.
 */
export const PAIS = 'Brasil';
/** The middle of the city; points far from it lie outside the road data. */
export const CENTRO = { lat: -23.5505, lng: -46.6333 };

/**
 * The freeze is shallow: entries can't be added, removed or reordered, but the fields of a Lugar
 * stay writable. The order shows on a tie, because the stable sort in maisProximos leaves equally
 * distant places in list order.
 */
export const LUGARES: readonly Lugar[] = Object.freeze([
  {
    placeId: 'VLM-praca-andorinhas',
    nome: 'Praça das Andorinhas',
    rua: 'Praça das Andorinhas',
    numero: 's/n',
    bairro: 'Centro',
    cep: '13940-000',
    lat: -23.5505,
    lng: -46.6333,
    tipos: ['park', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-rua-acacias-120',
    nome: 'Rua das Acácias, 120',
    rua: 'Rua das Acácias',
    numero: '120',
    bairro: 'Centro',
    cep: '13940-120',
    lat: -23.5489,
    lng: -46.6351,
    tipos: ['street_address'],
  },
  {
    placeId: 'VLM-av-ipes-1450',
    nome: 'Avenida dos Ipês Amarelos, 1450',
    rua: 'Avenida dos Ipês Amarelos',
    numero: '1450',
    bairro: 'Jardim Primavera',
    cep: '13942-450',
    lat: -23.5561,
    lng: -46.6268,
    tipos: ['street_address'],
  },
  {
    placeId: 'VLM-hospital-celeste',
    nome: 'Hospital Municipal Dona Celeste Arantes',
    rua: 'Rua Frei Anacleto Mourão',
    numero: '900',
    bairro: 'Vila Esperança',
    cep: '13944-900',
    lat: -23.5432,
    lng: -46.6409,
    tipos: ['hospital', 'health', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-ufval',
    nome: 'Universidade Federal de Valmora - Campus Serra Azul',
    rua: 'Avenida Serra Azul',
    numero: '3000',
    bairro: 'Serra Azul',
    cep: '13948-300',
    lat: -23.5688,
    lng: -46.6195,
    tipos: ['university', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-rodoviaria',
    nome: 'Terminal Rodoviário Valmora Norte',
    rua: 'Avenida dos Tropeiros',
    numero: '2200',
    bairro: 'Vila Nova',
    cep: '13941-220',
    lat: -23.5327,
    lng: -46.6298,
    tipos: ['bus_station', 'transit_station', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-shopping-vale',
    nome: 'Shopping Vale dos Ipês',
    rua: 'Avenida dos Ipês Amarelos',
    numero: '2800',
    bairro: 'Jardim Primavera',
    cep: '13942-800',
    lat: -23.5604,
    lng: -46.6221,
    tipos: ['shopping_mall', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-mercado',
    nome: 'Mercado Municipal de Valmora',
    rua: 'Rua do Comércio Antigo',
    numero: '77',
    bairro: 'Centro Histórico',
    cep: '13940-077',
    lat: -23.5476,
    lng: -46.6302,
    tipos: ['grocery_or_supermarket', 'food', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-estacao-velha',
    nome: 'Centro Cultural Estação Velha',
    rua: 'Travessa do Relógio',
    numero: '8',
    bairro: 'Centro Histórico',
    cep: '13940-008',
    lat: -23.5461,
    lng: -46.6327,
    tipos: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-lago-azul',
    nome: 'Parque do Lago Azul',
    rua: 'Avenida Beira-Lago',
    numero: '1',
    bairro: 'Lago Azul',
    cep: '13946-001',
    lat: -23.5579,
    lng: -46.6426,
    tipos: ['park', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-paco-municipal',
    nome: 'Paço Municipal de Valmora',
    rua: 'Praça das Andorinhas',
    numero: '1',
    bairro: 'Centro',
    cep: '13940-001',
    lat: -23.5509,
    lng: -46.634,
    tipos: ['city_hall', 'local_government_office', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-arena',
    nome: 'Arena Municipal Valmora',
    rua: 'Rua dos Esportistas',
    numero: '500',
    bairro: 'Parque das Águas',
    cep: '13947-500',
    lat: -23.5398,
    lng: -46.6189,
    tipos: ['stadium', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-rua-mirante-45',
    nome: 'Rua do Mirante, 45',
    rua: 'Rua do Mirante',
    numero: '45',
    bairro: 'Alto da Colina',
    cep: '13945-045',
    lat: -23.5362,
    lng: -46.6452,
    tipos: ['street_address'],
  },
  {
    placeId: 'VLM-av-beira-rio-2300',
    nome: 'Avenida Beira-Rio, 2300',
    rua: 'Avenida Beira-Rio',
    numero: '2300',
    bairro: 'Ribeira',
    cep: '13943-230',
    lat: -23.5652,
    lng: -46.6371,
    tipos: ['street_address'],
  },
  {
    placeId: 'VLM-praca-tropeiros',
    nome: 'Praça dos Tropeiros',
    rua: 'Praça dos Tropeiros',
    numero: 's/n',
    bairro: 'Vila Nova',
    cep: '13941-000',
    lat: -23.5349,
    lng: -46.6262,
    tipos: ['park', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-escola-lucia',
    nome: 'Escola Estadual Professora Lúcia Bandeira',
    rua: 'Rua das Cotovias',
    numero: '210',
    bairro: 'Bela Vista',
    cep: '13949-210',
    lat: -23.5527,
    lng: -46.6481,
    tipos: ['school', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-biblioteca',
    nome: 'Biblioteca Pública Valmora',
    rua: 'Rua das Acácias',
    numero: '355',
    bairro: 'Centro',
    cep: '13940-355',
    lat: -23.5495,
    lng: -46.6372,
    tipos: ['library', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-rua-anselmo-310',
    nome: 'Rua Doutor Anselmo Farias, 310',
    rua: 'Rua Doutor Anselmo Farias',
    numero: '310',
    bairro: 'Bela Vista',
    cep: '13949-310',
    lat: -23.5548,
    lng: -46.645,
    tipos: ['street_address'],
  },
  {
    placeId: 'VLM-aeroclube',
    nome: 'Aeroclube de Valmora',
    rua: 'Estrada do Campo Verde',
    numero: 'km 4',
    bairro: 'Campo Verde',
    cep: '13950-004',
    lat: -23.5801,
    lng: -46.6102,
    tipos: ['airport', 'point_of_interest', 'establishment'],
  },
  {
    placeId: 'VLM-rua-cotovias-88',
    nome: 'Rua das Cotovias, 88',
    rua: 'Rua das Cotovias',
    numero: '88',
    bairro: 'Bela Vista',
    cep: '13949-088',
    lat: -23.5519,
    lng: -46.6466,
    tipos: ['street_address'],
  },
]);

/**
 * Only the first type counts, so tipos must keep its most specific entry in front. A hospital
 * gives false although it has a street and number, and so does an empty tipos.
 */
export function isEndereco(l: Lugar): boolean {
  return l.tipos[0] === 'street_address';
}

/** "Rua das Acácias, 120 - Centro, Valmora, 13940-120, Brasil" */
export function enderecoFormatado(l: Lugar): string {
  // The parts go in unchecked, so a square without a number reads 'Praça dos Tropeiros, s/n - Vila
  // Nova, Valmora, 13941-000, Brasil'.
  return `${l.rua}, ${l.numero} - ${l.bairro}, ${CIDADE}, ${l.cep}, ${PAIS}`;
}

/** What a suggestion shows under the name. */
export function textoSecundario(l: Lugar): string {
  // A street address already shows street and number in its nome, so 'Rua das Cotovias, 88' gets
  // just 'Bela Vista, Valmora, Brasil'. A named place still needs them: the Mercado gets 'Rua do
  // Comércio Antigo, 77 - Centro Histórico, Valmora, Brasil'.
  return isEndereco(l) ? `${l.bairro}, ${CIDADE}, ${PAIS}` : `${l.rua}, ${l.numero} - ${l.bairro}, ${CIDADE}, ${PAIS}`;
}

/**
 * An unknown id gives undefined, which the details service turns into NOT_FOUND.
 */
export function lugarPorId(placeId: string): Lugar | undefined {
  return LUGARES.find((l) => l.placeId === placeId);
}

/** Lower case without accents, for matching what a passenger types. */
export function normaliza(texto: string): string {
  // NFD has to come first: it splits 'ç' into 'c' and a combining cedilla, which the range then
  // removes, so 'Praça' becomes 'praca'. On the composed letter the replace would find nothing.
  // Blanks and punctuation stay.
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Distance in metres along the earth's surface. */
export function metros(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // Haversine term, 0 for equal points and 1 for opposite ones. The cosines shrink the longitude
  // part: at latitude -23.55 a degree of longitude spans about 102 km, against 111 km for a degree
  // of latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Twice the earth's mean radius in metres times half the central angle. From the Praça das
  // Andorinhas to the Universidade, 0.0183 degrees of latitude (2,035 m) and 0.0138 of longitude
  // (1,407 m) give about 2,470 m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The known places nearest to a point, nearest first. */
export function maisProximos(p: { lat: number; lng: number }, quantos: number): Lugar[] {
  // The copy is needed because sort works in place and would throw on the frozen array. There is
  // no distance limit: a point on another continent still gets its nearest places, so a caller
  // that wants a cut-off must check metros itself. A quantos above the list's length gives the
  // whole list.
  return [...LUGARES].sort((a, b) => metros(p, a) - metros(p, b)).slice(0, quantos);
}
