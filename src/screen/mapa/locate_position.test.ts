/*
 * Checks `locatePosition` against a fake geolocation and a geocoder with a fixed answer.
 * `localiza` runs it once and gathers the error text, camera moves and origins, so each test can
 * compare the whole outcome, including what must not have happened.
 */
import { describe, expect, it } from 'vitest';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { Address } from '../../dominio/address.ts';
import type { LocationPermission, Position } from '../../platform/geolocation.ts';
import { FakeGeolocation } from '../../test/fake_geolocation.ts';
import type { MapCameraTarget } from '../../platform/map_view.ts';
import { locatePosition } from './locate_position.ts';

/**
 * Answers every position with the text given, so no test depends on a real lookup.
 */
class Geocodifica extends AssistantMethods {
  constructor(private readonly texto: string) {
    super('http://maps.invalid');
  }
  override async searchCoordinateAddress(_p: Position): Promise<string> {
    return this.texto;
  }
}

/**
 * Turns a rejection into its message: `erro` is undefined on success, and the arrays show how far
 * the run got before failing.
 */
async function localiza(geo: FakeGeolocation, texto = 'Rua das Acácias, 120') {
  const moves: MapCameraTarget[] = [];
  const origens: Address[] = [];
  const erro = await locatePosition({
    geolocation: geo,
    assistant: new Geocodifica(texto),
    mapa: { animateCamera: (t) => moves.push(t) },
    setEnderecoOrigem: (a) => origens.push(a),
  }).then(
    () => undefined,
    (e: Error) => e.message,
  );
  return { erro, moves, origens };
}

describe('locatePosition', () => {
  it.each<[string, Partial<FakeGeolocation>, string]>([
    ['service off', { enabled: false }, 'Location services are disabled.'],
    [
      'denied, and denied again when asked',
      { permission: 'denied', answerToRequest: 'denied' as LocationPermission },
      'Location permissions are denied',
    ],
    ['denied for ever', { permission: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
    [
      'denied, then denied for ever when asked',
      { permission: 'denied', answerToRequest: 'deniedForever' as LocationPermission },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s: ends with its error, no camera move and no origin', async (_n, estado, texto) => {
    // A new fake for each row, so one row's permission cannot leak into the next.
    const geo = Object.assign(new FakeGeolocation(), estado);
    const r = await localiza(geo);
    // The empty arrays prove that the failure came before the camera moved or an origin was set.
    expect(r).toEqual({ erro: texto, moves: [], origens: [] });
  });

  it('moves to the position at zoom 14 and hands over the geocoded origin; a failed geocoding gives ""', async () => {
    const geo = Object.assign(new FakeGeolocation(), {
      permission: 'denied',
      answerToRequest: 'granted',
      position: { latitude: -23.5, longitude: -46.6 },
    });
    expect(await localiza(geo)).toEqual({
      erro: undefined,
      moves: [{ latitude: -23.5, longitude: -46.6, zoom: 14 }],
      origens: [new Address('Não Informado', 'Rua das Acácias, 120', '', -23.5, -46.6)],
    });
    // Read before the second run below, which shares this fake and could add to the count.
    expect(geo.requests).toBe(1);
    expect((await localiza(geo, '')).origens[0].placeName).toBe('');
  });
});
