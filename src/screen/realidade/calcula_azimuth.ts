const RAIO_TERRA_M = 6_371_000;
const GRAU_RAD = 0.017453292519943295;
const RAD_GRAU = 57.29577951308232;

/** Distances and bearings between points given in degrees. */
export class CalculaAzimuth {
  /** The great-circle distance in metres (haversine). */
  static calculateHaversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const f1 = lat1 * GRAU_RAD;
    const f2 = lat2 * GRAU_RAD;
    const df = (lat2 - lat1) * GRAU_RAD;
    const dl = (lon2 - lon1) * GRAU_RAD;
    const h = Math.sin(df / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dl / 2) ** 2;
    return 2 * RAIO_TERRA_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  }

  /** The angle in degrees whose cosine is adjacent / hypotenuse. */
  static calculateAngle(hypotenuse: number, adjacent: number): number {
    return Math.acos(adjacent / hypotenuse) * RAD_GRAU;
  }

  /**
   * The initial bearing from point 1 to point 2 along the great circle, in degrees from north,
   * clockwise, in [0, 360); none for two identical points, which have no direction.
   */
  static buscaAngulo(lat1: number, lon1: number, lat2: number, lon2: number): number | undefined {
    if (CalculaAzimuth.calculateHaversineDistance(lat1, lon1, lat2, lon2) === 0) return undefined;
    const f1 = lat1 * GRAU_RAD;
    const f2 = lat2 * GRAU_RAD;
    const dl = (lon2 - lon1) * GRAU_RAD;
    const y = Math.sin(dl) * Math.cos(f2);
    const x = Math.cos(f1) * Math.sin(f2) - Math.sin(f1) * Math.cos(f2) * Math.cos(dl);
    return (Math.atan2(y, x) * RAD_GRAU + 360) % 360;
  }
}

/** On target while bearing − 10 < heading < bearing + 10; there is no wrap-around at 0 and 360. */
export function naMira(heading: number, bearing: number): boolean {
  return bearing - 10 < heading && heading < bearing + 10;
}

/** The left arrow greys while the heading is below the bearing minus 10: the way to turn is right. */
export function setaEsquerdaCinza(heading: number, bearing: number): boolean {
  return heading < bearing - 10;
}

/** The right arrow greys while the heading is above the bearing plus 10. */
export function setaDireitaCinza(heading: number, bearing: number): boolean {
  return heading > bearing + 10;
}
