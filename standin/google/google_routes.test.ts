// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantMethods } from '../../src/assistants/assistant_methods.ts';
import { FAILED, RequestAssistant } from '../../src/assistants/request_assistant.ts';
import { settings } from '../../src/config/settings.ts';
import { AppData } from '../../src/DataHandler/appData.ts';
import { Address } from '../../src/dominio/address.ts';
import { Geolocation } from '../../src/platform/geolocation.ts';
import { FetchHttpTransport, HttpTransport } from '../../src/platform/http_transport.ts';
import { registry } from '../../src/platform/registry.ts';
import { FakeGeolocation } from '../../src/test/fake_geolocation.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { encodePolyline } from './polyline.ts';
import { googleRoutes } from './routes.ts';

/**
 * One server and one client serve all the tests, so modes and recorded queries outlive a test;
 * `appData` is new for each.
 */
let standin: RunningStandin;
let google: AssistantMethods;
let appData: AppData;

// Port 0 lets the system pick a free port, so the client can be built only after the start, when
// `standin.url` is known.
beforeAll(async () => {
  standin = await startStandin({ port: 0 }, googleRoutes());
  google = new AssistantMethods(`${standin.url}/google`);
});
afterAll(() => standin.close());

// The registry is emptied first so that no test sees the pick-up address or services of the one
// before. The mode is set back to OK here because it lives in the shared server, where a failed
// test could otherwise leave it changed.
beforeEach(async () => {
  registry.clear();
  appData = registry.register(AppData, new AppData());
  registry.register(Geolocation, new FakeGeolocation());
  registry.register(HttpTransport, new FetchHttpTransport());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await setMode('OK');
});
afterEach(() => vi.restoreAllMocks());

/**
 * With `service` undefined, `JSON.stringify` leaves the member out and the endpoint applies the
 * mode to all services. The status is not checked here: a refused mode changes nothing, so a test
 * that cares must look at the response.
 */
async function setMode(mode: string, service?: string): Promise<Response> {
  return fetch(`${standin.url}/control/google/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, service }),
  });
}

const PRACA = { latitude: -23.5505, longitude: -46.6333 };
const UNIVERSIDADE = { latitude: -23.5688, longitude: -46.6195 };
/**
 * Adds no key, so that the tests of refused keys can leave it out or send a wrong one. The members
 * are percent-encoded, with blanks as "+".
 */
const query = (path: string, members: Record<string, string>) => `${standin.url}/google${path}?${new URLSearchParams(members)}`;

describe('reverse geocoding and directions against the stand-in', () => {
  it('finds the nearest address of Valmora', async () => {
    // The call has two results, both checked: the address it returns and the pick-up location it
    // stores in `appData`.
    expect(await google.searchCoordinateAddress(PRACA)).toBe('Praça das Andorinhas, s/n - Centro, Valmora, 13940-000, Brasil');
    expect(appData.pickUpLocation).toEqual(
      new Address('Não Informado', 'Praça das Andorinhas, s/n - Centro, Valmora, 13940-000, Brasil', '', PRACA.latitude, PRACA.longitude),
    );
    expect(await google.localizaEnderecoLatLog()).toBe(true);
  });

  it('gives a route with its distance and duration', async () => {
    const d = await google.obtainPlaceDirectionDetails(PRACA, UNIVERSIDADE);
    expect(d).toBeDefined();
    // The two points are about 2.5 km apart in a straight line, so the bounds leave room for a
    // route that is longer than that.
    expect(d!.distanceValue).toBeGreaterThan(2000);
    expect(d!.distanceValue).toBeLessThan(5000);
    expect(d!.durationValue).toBeGreaterThan(60);
    expect(d!.distanceText).toMatch(/^\d+\.\d km$/);
    expect(d!.durationText).toMatch(/^\d+ mins?$/);
  });

  // The modes fail at different levels: two are a 200 with a Google status and no results,
  // HTTP_500 fails by its HTTP status, and NOT_JSON is a 200 whose body cannot be parsed.
  it.each(['REQUEST_DENIED', 'ZERO_RESULTS', 'HTTP_500', 'NOT_JSON'])(
    'in mode %s, geocoding gives "" and directions none, without throwing',
    async (mode) => {
      expect((await setMode(mode)).status).toBe(200);
      expect(await google.searchCoordinateAddress(PRACA)).toBe('');
      // True is expected for the refused key alone, although the address is empty there too; the
      // return value does not say that an address was found.
      expect(await google.localizaEnderecoLatLog()).toBe(mode === 'REQUEST_DENIED');
      expect(await google.obtainPlaceDirectionDetails(PRACA, UNIVERSIDADE)).toBeUndefined();
      // Only a refused key moves the pick-up address (to the point, with no name).
      expect(appData.pickUpLocation.placeName).toBe(mode === 'REQUEST_DENIED' ? '' : 'Não Informado');
    },
  );

  // Geocoding keeps the OK set before the test, so it must still find an address while directions
  // has none.
  it('a mode can be set for one service only', async () => {
    await setMode('ZERO_RESULTS', 'directions');
    expect(await google.obtainPlaceDirectionDetails(PRACA, UNIVERSIDADE)).toBeUndefined();
    expect(await google.searchCoordinateAddress(PRACA)).not.toBe('');
  });

  // The point lies more than 1,500 km from `PRACA`. The mode is OK here, so the empty answers come
  // from the place asked for and not from a forced status.
  it('a point far outside the city has no address and no route', async () => {
    const longe = { latitude: -10, longitude: -40 };
    expect(await google.searchCoordinateAddress(longe)).toBe('');
    expect(await google.obtainPlaceDirectionDetails(PRACA, longe)).toBeUndefined();
  });
});

describe('the stand-in speaks Google', () => {
  // The refusal travels in the JSON body under HTTP status 200, so a client that looks only at the
  // HTTP status would miss it. The empty object sends no `key` member at all.
  it.each([
    ['without a key', {}, 'You must use an API key'],
    ['with another key', { key: 'wrong-key' }, 'The provided API key is invalid.'],
  ])('refuses a query %s', async (_case, key, message) => {
    const res = await fetch(query('/maps/api/geocode/json', { latlng: '-23.55,-46.63', ...key }));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ results: [], status: 'REQUEST_DENIED', error_message: expect.stringContaining(message) });
  });

  // The key is the right one, so the malformed origin is the only reason left for the refusal.
  it('answers a malformed point with INVALID_REQUEST', async () => {
    const body = await (
      await fetch(query('/maps/api/directions/json', { origin: 'aqui', destination: '-23.5,-46.6', key: settings.googleKey }))
    ).json();
    expect(body.status).toBe('INVALID_REQUEST');
  });

  it('a directions answer carries the members the app reads', async () => {
    const body = await (
      await fetch(
        query('/maps/api/directions/json', { origin: '-23.5505,-46.6333', destination: '-23.5327,-46.6298', key: settings.googleKey }),
      )
    ).json();
    expect(body.status).toBe('OK');
    // The destination was sent as a bare point, so `end_address` has to be looked up from its
    // coordinates.
    const leg = body.routes[0].legs[0];
    expect(Number.isInteger(leg.distance.value) && Number.isInteger(leg.duration.value)).toBe(true);
    expect(leg.end_address).toBe('Avenida dos Tropeiros, 2200 - Vila Nova, Valmora, 13941-220, Brasil');
    expect(typeof body.routes[0].overview_polyline.points).toBe('string');
  });

  // The first query goes through the app's own `RequestAssistant` and the second through plain
  // `fetch`, to read the whole body. "UNIVERSIDADE val" tests capitals and an unfinished word
  // together.
  it('suggests places for a typed text, accents and case aside, and gives their details', async () => {
    const auto = await RequestAssistant.getRequest(
      query('/maps/api/place/autocomplete/json', {
        input: 'hospital celeste',
        key: settings.googleKey,
        sessiontoken: settings.placesSessionToken,
        components: 'country:br',
      }),
    );
    expect(auto).not.toBe(FAILED);
    const body = await (
      await fetch(
        query('/maps/api/place/autocomplete/json', { input: 'UNIVERSIDADE val', key: settings.googleKey, components: 'country:br' }),
      )
    ).json();
    expect(body.status).toBe('OK');
    const [first] = body.predictions;
    expect(first.structured_formatting).toMatchObject({
      main_text: 'Universidade Federal de Valmora - Campus Serra Azul',
      secondary_text: expect.stringContaining('Valmora'),
    });
    // The id comes from the prediction just received, which checks that the two services agree on
    // it, as choosing a suggestion needs.
    const details = await (
      await fetch(query('/maps/api/place/details/json', { place_id: first.place_id, key: settings.googleKey }))
    ).json();
    expect(details).toMatchObject({
      status: 'OK',
      result: {
        name: first.structured_formatting.main_text,
        place_id: first.place_id,
        geometry: { location: { lat: -23.5688, lng: -46.6195 } },
      },
    });
    expect(details.result.formatted_address).toMatch(/Valmora/);
  });

  // The record is emptied first because it still holds the queries of earlier tests, and the
  // comparison below is exact.
  it('reads "&", "#" and blanks of a percent-encoded text as one input', async () => {
    await fetch(`${standin.url}/control/google/requests`, { method: 'DELETE' });
    // The address is written by hand because `query` would send blanks as "+" and not as "%20".
    // Unencoded, "&" would start another member and "#" would cut off the rest, key included.
    await fetch(
      `${standin.url}/google/maps/api/place/autocomplete/json?input=${encodeURIComponent('Rua & #1 acácias')}&key=${settings.googleKey}`,
    );
    const { requests } = await (await fetch(`${standin.url}/control/google/requests`)).json();
    // The key was sent but is not recorded, so the input is the only member expected.
    expect(requests).toEqual([{ servico: 'autocomplete', parametros: { input: 'Rua & #1 acácias' } }]);
  });

  // A text that matches nothing is a valid query with an empty result, whereas a query without
  // text is invalid; both carry an empty `predictions` list.
  it.each([
    ['an unknown text', { input: 'zzzz' }, 'ZERO_RESULTS'],
    ['another country', { input: 'praça', components: 'country:ar' }, 'ZERO_RESULTS'],
    ['no text', {}, 'INVALID_REQUEST'],
  ])('autocomplete of %s answers %s', async (_case, members, status) => {
    const body = await (await fetch(query('/maps/api/place/autocomplete/json', { ...members, key: settings.googleKey }))).json();
    expect(body).toMatchObject({ predictions: [], status });
  });

  it('an unknown place id is NOT_FOUND', async () => {
    const body = await (await fetch(query('/maps/api/place/details/json', { place_id: 'nada', key: settings.googleKey }))).json();
    expect(body.status).toBe('NOT_FOUND');
  });

  // Covers a bad mode and then a good mode with an unknown service. The final GET shows that every
  // service still has the mode it had before.
  it('refuses an unknown mode', async () => {
    expect((await setMode('SOMETIMES')).status).toBe(400);
    expect(
      (
        await fetch(`${standin.url}/control/google/mode`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"mode":"OK","service":"maps"}',
        })
      ).status,
    ).toBe(400);
    expect(await (await fetch(`${standin.url}/control/google/mode`)).json()).toEqual({
      modes: { geocode: 'OK', directions: 'OK', autocomplete: 'OK', details: 'OK' },
    });
  });

  it("refuses other hosts and other sites' pages, on the services and on their control", async () => {
    const { request } = await import('node:http');
    // Uses `node:http` to send the Host and Origin headers just as given. The body is drained with
    // `resume` because only the status matters and an unread response would hold its connection.
    const statusFor = (path: string, headers: Record<string, string>, method = 'GET', body?: string) =>
      new Promise<number>((resolve) => {
        request(`${standin.url}${path}`, { method, headers }, (r) => {
          r.resume();
          resolve(r.statusCode ?? 0);
        }).end(body);
      });
    const geocode = `/google/maps/api/geocode/json?latlng=-23.5505,-46.6333&key=${settings.googleKey}`;
    const json = { 'Content-Type': 'application/json' };
    // A foreign Host gets 421 from the services but 403 from the control, so the two statuses are
    // not interchangeable.
    expect(await statusFor(geocode, { Host: 'rebound.example' })).toBe(421);
    expect(await statusFor(geocode, { Origin: 'https://evil.example' })).toBe(403);
    expect(await statusFor('/control/google/requests', { Host: 'rebound.example' })).toBe(403);
    // A cross-site form can post, but neither with the page's own origin nor with a JSON content type.
    const mode = '{"mode":"HTTP_500"}';
    // The JSON content type is right here, so only the origin can cause the 403. The next two
    // requests send no Origin, so only the content type can cause their 415.
    expect(await statusFor('/control/google/mode', { ...json, Origin: 'https://evil.example' }, 'POST', mode)).toBe(403);
    expect(await statusFor('/control/google/mode', { 'Content-Type': 'text/plain' }, 'POST', mode)).toBe(415);
    expect(await statusFor('/control/google/mode', {}, 'POST', mode)).toBe(415);
    // Proves that none of the refused posts took effect: under HTTP_500 the address would be
    // empty.
    expect(await google.searchCoordinateAddress(PRACA)).not.toBe('');
  });

  // The header must repeat the origin itself; a "*" would fail this comparison.
  it("answers an admitted page's origin by name", async () => {
    const res = await fetch(query('/maps/api/geocode/json', { latlng: '-23.5505,-46.6333', key: settings.googleKey }), {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, 'http://localhost:5173']);
  });

  // Each point after the first is written as its difference from the one before: the second is
  // +2.2 and -0.75, which gives "_ulLnnqC". The three points cover rises and falls.
  it('encodes polylines as Google does', () => {
    expect(
      encodePolyline([
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});
