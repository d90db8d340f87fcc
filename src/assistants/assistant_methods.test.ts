/*
 * Exercises the Google queries from the request URL to the pick-up address or route, with the
 * network, the device position and the console replaced. Each test sets `answer`, calls the real
 * assistant code, and then checks the returned value, the URLs in `fetched` or the registered
 * AppData. The failure tables share one rule: a bad answer gives "failed", "", false or undefined,
 * depending on the method, and never a rejected promise. A refused key is the special case,
 * because geocoding still moves the pick-up address while directions give no route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { AppData } from '../DataHandler/appData.ts';
import { Address } from '../dominio/address.ts';
import { JsonNumber } from '../json/typed_json.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, type FakePlatform } from '../test/fake_platform.ts';
import { AssistantMethods } from './assistant_methods.ts';
import { googleBaseUrl } from './google_url.ts';
import { RequestAssistant } from './request_assistant.ts';

const BASE = 'https://maps.example.test';
let platform: FakePlatform;
let appData: AppData;
let fetched: string[];
/**
 * Read only when a request arrives, so a test may replace it between two calls. `beforeEach` does
 * not reset it, so a test that reaches the network has to set its own.
 */
let answer: () => Response | Promise<Response>;
/**
 * A function rather than a constant, because the console spy it reads is installed in
 * `beforeEach`, after this line has run.
 */
const log = () => vi.mocked(console.log);

beforeEach(() => {
  platform = registerFakePlatform();
  // AssistantMethods finds AppData through the registry, so the object kept here is the one it
  // writes to.
  appData = registry.register(AppData, new AppData());
  fetched = [];
  platform.http.answer = async (request) => {
    fetched.push(request.url);
    // A rejected `answer` passes through this await to the caller, which is how the rows with a
    // network error reach the catch in getRequest.
    const response = await answer();
    return { status: response.status, body: await response.text() };
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A string goes out as it stands, which lets a test send broken JSON or a literal such as 5.0 that
 * JSON.stringify would write as 5. The result is a function that builds a new Response per
 * request, since a Response body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const GEOCODE_OK = {
  results: [{ formatted_address: 'Rua das Acácias, 120 - Centro, Valmora, 13940-120, Brasil' }, { formatted_address: 'outra' }],
  status: 'OK',
};
const DIRECTIONS_OK = {
  routes: [
    {
      overview_polyline: { points: 'abc' },
      legs: [{ distance: { text: '3.4 km', value: 3412 }, duration: { text: '9 mins', value: 540 } }],
    },
  ],
  status: 'OK',
};

describe('RequestAssistant.getRequest', () => {
  it('decodes a 200 body with the typed codec, keeping integers apart from reals', async () => {
    // Plain JSON.parse would make both members the same number 5. The difference matters to the
    // directions code, which takes distances and durations through asInt.
    answer = json('{"a":5,"b":5.0}');
    const v = await RequestAssistant.getRequest(`${BASE}/x`);
    expect(v instanceof Map && [(v.get('a') as JsonNumber).isInteger, (v.get('b') as JsonNumber).isInteger]).toEqual([true, false]);
  });

  // The 500 row carries a well-formed body with status "OK", so the HTTP status alone has to
  // reject it.
  it.each([
    ['HTTP 500', json('{"status":"OK"}', 500)],
    ['HTTP 404', json('', 404)],
    ['a body that is not JSON', json('<html>erro</html>')],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives "failed" without throwing, and prints no address', async (_case, a) => {
    answer = a;
    await expect(RequestAssistant.getRequest(`${BASE}/x?key=secret-key`)).resolves.toBe('failed');
    // The whole call list is searched, so the key is caught in any argument of any printed line,
    // not just in the message.
    expect(JSON.stringify(log().mock.calls)).not.toContain('secret-key');
  });
});

describe('reverse geocoding', () => {
  const ponto = { latitude: -23.5489, longitude: -46.6351 };

  it('asks with the point and the key, each value percent-encoded', async () => {
    answer = json(GEOCODE_OK);
    await new AssistantMethods(BASE).searchCoordinateAddress(ponto);
    // The comma inside latlng is encoded as %2C because the point is one query value, not two.
    expect(fetched).toEqual([`${BASE}/maps/api/geocode/json?latlng=-23.5489%2C-46.6351&key=${encodeURIComponent(settings.googleKey)}`]);
  });

  it('a found address becomes the pick-up place name, with "Não Informado" as formatted address', async () => {
    answer = json(GEOCODE_OK);
    expect(await new AssistantMethods(BASE).searchCoordinateAddress(ponto)).toBe(GEOCODE_OK.results[0].formatted_address);
    expect(appData.pickUpLocation).toEqual(new Address('Não Informado', GEOCODE_OK.results[0].formatted_address, '', -23.5489, -46.6351));
    expect(log()).toHaveBeenCalledWith('OK');
  });

  it('"REQUEST_DENIED" gives "" and still moves the pick-up address to the point', async () => {
    // With this status the text is set to "" without looking into `results`, so the empty list
    // does not throw and the address is still replaced.
    answer = json({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' });
    expect(await new AssistantMethods(BASE).searchCoordinateAddress(ponto)).toBe('');
    expect(appData.pickUpLocation).toEqual(new Address('Não Informado', '', '', -23.5489, -46.6351));
  });

  // The first two rows are decoded but throw while the first result is looked up; the other three
  // stop earlier, at "failed". All end before the address is written.
  it.each([
    ['"ZERO_RESULTS"', json({ results: [], status: 'ZERO_RESULTS' })],
    ['an answer without results', json({ status: 'OK' })],
    ['HTTP 500', json(GEOCODE_OK, 500)],
    ['a body that is not JSON', json('Service Unavailable')],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives "" and leaves the pick-up address alone', async (_case, a) => {
    answer = a;
    const antes = appData.pickUpLocation;
    expect(await new AssistantMethods(BASE).searchCoordinateAddress(ponto)).toBe('');
    // Compares identity, not content: a successful geocoding assigns a new Address, so the same
    // object proves that nothing was written.
    expect(appData.pickUpLocation).toBe(antes);
  });

  it('the device position is asked with high accuracy and geocoded', async () => {
    const spy = vi.spyOn(platform.geolocation, 'getCurrentPosition');
    platform.geolocation.position = ponto;
    answer = json(GEOCODE_OK);
    expect(await new AssistantMethods(BASE).localizaEnderecoLatLog()).toBe(true);
    expect(spy).toHaveBeenCalledWith(true);
    expect(appData.pickUpLocation.placeName).toBe(GEOCODE_OK.results[0].formatted_address);

    // A refused key gives "" from geocoding, which is not undefined, so the method still reports
    // true although the place name is now empty.
    answer = json({ results: [], status: 'REQUEST_DENIED' });
    expect(await new AssistantMethods(BASE).localizaEnderecoLatLog()).toBe(true);
    expect(appData.pickUpLocation.placeName).toBe('');
  });

  // The set-ups are functions because the table is built before `beforeEach` has created the
  // platform that the last row changes.
  it.each([
    ['"ZERO_RESULTS"', () => (answer = json({ results: [], status: 'ZERO_RESULTS' }))],
    ['HTTP 500', () => (answer = json('', 500))],
    ['a body that is not JSON', () => (answer = json('<html>'))],
    ['no device position', () => (platform.geolocation.position = new Error('timeout'))],
  ])('%s gives false for the device position', async (_case, setUp) => {
    setUp();
    expect(await new AssistantMethods(BASE).localizaEnderecoLatLog()).toBe(false);
    expect(appData.pickUpLocation).toEqual(new Address());
  });
});

describe('directions', () => {
  const origem = { latitude: -23.55, longitude: -46.63 };
  const destino = { latitude: -23.5688, longitude: -46.6195 };

  it('gives the first leg of the first route and prints the answer', async () => {
    answer = json(DIRECTIONS_OK);
    const d = await new AssistantMethods(BASE).obtainPlaceDirectionDetails(origem, destino);
    // The two 'value' members are numbers and the two 'text' members are strings, so distinct
    // sample values show that distance and duration were not swapped: 3412 with "3.4 km", 540 with
    // "9 mins".
    expect(d && { ...d }).toEqual({ distanceValue: 3412, durationValue: 540, distanceText: '3.4 km', durationText: '9 mins' });
    expect(fetched[0]).toBe(
      `${BASE}/maps/api/directions/json?origin=-23.55%2C-46.63&destination=-23.5688%2C-46.6195&key=${encodeURIComponent(settings.googleKey)}`,
    );
    expect(log()).toHaveBeenCalledWith(expect.stringMatching(/^Valores para direction \{"routes"/));
  });

  // Refusal and zero results return early by status. NOT_FOUND has no such branch and fails on the
  // empty routes list instead. The polyline is required even though the result does not carry it,
  // and 1000.5 is rejected by asInt. The 500 row holds a complete route that must still be
  // ignored.
  it.each([
    ['"REQUEST_DENIED"', json({ routes: [], status: 'REQUEST_DENIED' })],
    ['"ZERO_RESULTS"', json({ routes: [], status: 'ZERO_RESULTS' })],
    ['another status without routes', json({ routes: [], status: 'NOT_FOUND' })],
    ['a route without its polyline', json({ routes: [{ legs: DIRECTIONS_OK.routes[0].legs }], status: 'OK' })],
    [
      'a distance that is not an integer',
      json(
        '{"routes":[{"overview_polyline":{"points":"a"},"legs":[{"distance":{"text":"1 km","value":1000.5},"duration":{"text":"1 min","value":60}}]}],"status":"OK"}',
      ),
    ],
    ['HTTP 500', json(DIRECTIONS_OK, 500)],
    ['a body that is not JSON', json('{"routes": [')],
  ])('%s gives none without throwing', async (_case, a) => {
    answer = a;
    await expect(new AssistantMethods(BASE).obtainPlaceDirectionDetails(origem, destino)).resolves.toBeUndefined();
  });
});

describe('the Google address', () => {
  // A relative setting is resolved against the page's origin, while an absolute one keeps its own
  // host, port and path. Trailing slashes go in both cases, because the service paths appended
  // later begin with one.
  it.each([
    ['/google', `${globalThis.location.origin}/google`],
    ['/google/', `${globalThis.location.origin}/google`],
    ['https://maps.googleapis.com', 'https://maps.googleapis.com'],
    ['http://127.0.0.1:8787/google/', 'http://127.0.0.1:8787/google'],
  ])('%j is %j', (configured, base) => {
    expect(googleBaseUrl(configured)).toBe(base);
  });
});
