/** A point on the map, as the map view takes it. */
export interface PosicaoMapa {
  latitude: number;
  longitude: number;
}

/** Latitude held within -90..90 and longitude brought into -180..180, as a map position must be. */
export function posicaoMapa(latitude: number, longitude: number): PosicaoMapa {
  const lat = Math.max(-90, Math.min(90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  let lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (lon === -180 && longitude > 0) lon = 180;
  return { latitude: lat, longitude: lon };
}
