/*
 * Checks how settings are built from environment variables and the development values, which
 * values are refused, and which modes count as production. Most production cases start from one
 * complete, valid environment and replace a single variable, so the problem looked for comes from
 * that variable. Since resolveSettings reports its problems by throwing one error that lists them,
 * a helper turns the outcome into text for the refusal tables to search.
 */
import { describe, expect, it } from 'vitest';
import { loadDevSettings } from './dev_settings.ts';
import { isProductionMode, resolveSettings } from './settings_schema.ts';

/**
 * Read from the committed dev.json rather than made up here: it is the base of the development
 * cases and also supplies the AES values that a production build must refuse.
 */
const dev = loadDevSettings();

/**
 * A set that passes every production check: https addresses, an API path ending in /api, and AES
 * values of 16 characters that differ from the development ones. A setting added to the schema
 * needs an entry here too, or the production cases fail with "is not set".
 */
const PRODUCTION_ENV = {
  VELORA_API_BASE_URL: 'https://api.example.test/api',
  VELORA_AES_IV: 'abcdefghijklmnop',
  VELORA_AES_KEY_CONSTANT: '1234567890AbCdEf',
  VELORA_FIXED_KEY_PREFIX: '12345678',
  VELORA_GOOGLE_MAPS_URL: 'https://maps.example.test',
  VELORA_GOOGLE_KEY: 'key',
  VELORA_PLACES_SESSION_TOKEN: 'token',
  VELORA_MAP_INITIAL_CAMERA: '-19.9,-43.9,14',
  VELORA_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png',
  VELORA_WALLET_TOPUP_MINIMUM: '21.50',
  VELORA_MAKER_LEGAL_LINE: 'ORVANT Ltda. Todos os direitos reservados.',
  VELORA_MAP_TILE_ATTRIBUTION: 'Mapa de teste',
  VELORA_EMERGENCY_PHONE: '190',
};

/**
 * Gives the error's message, or an empty string when the settings resolve, so a wrongly accepted
 * value fails the toContain checks below instead of passing unnoticed.
 */
function problemsOf(production: boolean, env: Record<string, string | undefined>): string {
  try {
    resolveSettings(production, env, dev);
    return '';
  } catch (e) {
    return (e as Error).message;
  }
}

describe('resolveSettings', () => {
  it('a production build takes every value from the environment', () => {
    const s = resolveSettings(true, PRODUCTION_ENV, dev);
    // Two values change form on the way: the camera text becomes an object of three numbers, and
    // "21.50" becomes the number 21.5. The others stay the text they were.
    expect(s).toEqual({
      apiBaseUrl: 'https://api.example.test/api',
      aesIv: 'abcdefghijklmnop',
      aesKeyConstant: '1234567890AbCdEf',
      fixedKeyPrefix: '12345678',
      googleMapsUrl: 'https://maps.example.test',
      googleKey: 'key',
      placesSessionToken: 'token',
      mapInitialCamera: { latitude: -19.9, longitude: -43.9, zoom: 14 },
      mapTileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png',
      walletTopUpMinimum: 21.5,
      makerLegalLine: 'ORVANT Ltda. Todos os direitos reservados.',
      mapTileAttribution: 'Mapa de teste',
      emergencyPhone: '190',
    });
  });

  it('a production build without its settings fails with the list of what is missing, never falling back to development values', () => {
    // An empty variable counts as unset, so VELORA_AES_IV is expected in the list beside the names
    // that are absent altogether. Missing names are reported before any format is checked.
    const message = problemsOf(true, { VELORA_GOOGLE_KEY: 'key', VELORA_AES_IV: '' });
    expect(message).toMatch(/^Settings for this build are incomplete or invalid:/);
    for (const name of Object.keys(PRODUCTION_ENV).filter((n) => n !== 'VELORA_GOOGLE_KEY'))
      expect(message).toContain(`${name} is not set`);
    expect(message).not.toContain('VELORA_GOOGLE_KEY');
  });

  it.each([
    ['VELORA_API_BASE_URL', 'http://api.example.test/api', 'must be an https:// address'],
    ['VELORA_API_BASE_URL', 'https://', 'must be an https:// address with a host'],
    ['VELORA_GOOGLE_MAPS_URL', '/google', 'must be an https:// address'],
    ['VELORA_GOOGLE_MAPS_URL', 'https://chave@maps.example.test', 'must be an https:// address with a host'],
    ['VELORA_MAP_TILE_URL', '/tiles/{z}/{x}/{y}.png', 'must be an https:// address with a host'],
    ['VELORA_MAP_TILE_URL', 'http://tiles.example.test/{z}/{x}/{y}.png', 'must be an https:// address with a host'],
    ['VELORA_MAP_TILE_URL', 'https:///tiles/{z}/{x}/{y}.png', 'must be an https:// address with a host'],
    ['VELORA_AES_IV', 'fifteen-chars!!', 'must be 16 printable ASCII characters'],
    ['VELORA_AES_IV', 'ãbcdefghijklmnop', 'must be 16 printable ASCII characters'],
    ['VELORA_AES_KEY_CONSTANT', '1234567890AbCdEfG', 'must be 16 ASCII characters'],
    ['VELORA_FIXED_KEY_PREFIX', '1234567a', 'must be 8 digits'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,-43.9', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,-43.9,14,2', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '999,-43.9,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-90.5,-43.9,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,180.1,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,-43.9,21', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,-43.9,-1', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '0x10,-43.9,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_INITIAL_CAMERA', '-19.9,-43.9,Infinity', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_TILE_URL', 'https://tiles.example.test/mapa.png', 'must hold {z}, {x} and {y}'],
    ['VELORA_MAP_TILE_URL', 'https://tiles.example.test/{z}/{x}.png', 'must hold {z}, {x} and {y}'],
    ['VELORA_MAP_TILE_URL', 'https://tiles.example.test/{z}/{x}/{Y}.png', 'must hold {z}, {x} and {y}'],
    ['VELORA_API_BASE_URL', 'https://api.example.test/v1', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', 'https://api.example.test', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', 'https://api.example.test/api/', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', 'https://api.example.test/rapi', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', 'https://api.example.test/api?chave=1', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', 'https://api.example.test/api#topo', 'must end its path in /api, with no query or fragment'],
    ['VELORA_AES_IV', dev.aesIv, 'must not be the development value in a production build'],
    ['VELORA_AES_KEY_CONSTANT', dev.aesKeyConstant, 'must not be the development value in a production build'],
    ['VELORA_WALLET_TOPUP_MINIMUM', '21,50', 'must be a positive decimal number with a point'],
    ['VELORA_EMERGENCY_PHONE', '190;x', 'must be 2 to 15 digits'],
    ['VELORA_EMERGENCY_PHONE', '+55 190', 'must be 2 to 15 digits'],
  ])('refuses %s=%j in production', (name, value, problem) => {
    expect(problemsOf(true, { ...PRODUCTION_ENV, [name]: value })).toContain(`${name} ${problem}`);
  });

  // The camera's limits are inclusive, and spaces around its numbers are allowed. The API address
  // may carry a port or a longer path as long as it ends in /api, and the tile placeholders may
  // come in any order.
  it.each([
    ['VELORA_MAP_INITIAL_CAMERA', ' -90 , 180 , 0 ', 'mapInitialCamera', { latitude: -90, longitude: 180, zoom: 0 }],
    ['VELORA_MAP_INITIAL_CAMERA', '90,-180,20', 'mapInitialCamera', { latitude: 90, longitude: -180, zoom: 20 }],
    [
      'VELORA_MAP_INITIAL_CAMERA',
      '-23.5505,-46.6333,14.4746',
      'mapInitialCamera',
      { latitude: -23.5505, longitude: -46.6333, zoom: 14.4746 },
    ],
    ['VELORA_API_BASE_URL', 'https://example.test/servicos/api', 'apiBaseUrl', 'https://example.test/servicos/api'],
    ['VELORA_API_BASE_URL', 'https://example.test:8443/api', 'apiBaseUrl', 'https://example.test:8443/api'],
    ['VELORA_MAP_TILE_URL', 'https://tiles.example.test/{z}/{y}/{x}@2x.png', 'mapTileUrl', 'https://tiles.example.test/{z}/{y}/{x}@2x.png'],
  ] as const)('accepts %s=%j in production', (name, value, key, expected) => {
    // The table's "as const" keeps each key a literal setting name, which lets it index the result
    // here.
    expect(resolveSettings(true, { ...PRODUCTION_ENV, [name]: value }, dev)[key]).toEqual(expected);
  });

  // These rules hold in every mode. The http address is refused for its query alone, since https
  // is demanded only in production, and a relative address would pass if its path ended in /api.
  it.each([
    ['VELORA_MAP_INITIAL_CAMERA', '999,-46.6,14', 'must be "latitude,longitude,zoom"'],
    ['VELORA_MAP_TILE_URL', '/tiles/mapa.svg', 'must hold {z}, {x} and {y}'],
    ['VELORA_API_BASE_URL', 'http://127.0.0.1:8787/api?x', 'must end its path in /api, with no query or fragment'],
    ['VELORA_API_BASE_URL', '/servidor', 'must end its path in /api, with no query or fragment'],
  ])('refuses %s=%j in a development build too: it cannot work anywhere', (name, value, problem) => {
    expect(problemsOf(false, { [name]: value })).toContain(`${name} ${problem}`);
  });

  // The host check swaps {s} for a plain letter and so sees a.tiles.example.test; the setting
  // itself must come back with its placeholders untouched.
  it('accepts a tile template whose host has a placeholder', () => {
    const tiles = 'https://{s}.tiles.example.test/{z}/{x}/{y}.png';
    expect(resolveSettings(true, { ...PRODUCTION_ENV, VELORA_MAP_TILE_URL: tiles }, dev).mapTileUrl).toBe(tiles);
  });

  // Only the three listed development modes are exempt. An unknown name such as "staging" falls
  // under the production rules, so a mistyped mode cannot quietly build with the development
  // values.
  it.each([
    ['production', true],
    ['staging', true],
    ['release', true],
    ['standin', false],
    ['development', false],
    ['test', false],
  ])('the %s mode is held to the production rules: %s', (mode, production) => {
    expect(isProductionMode(mode)).toBe(production);
  });

  it('the development modes start from the committed development values, which are valid, and let the environment override them', () => {
    // With nothing in the environment the result equals dev.json, which also proves that the
    // committed values pass the checks common to all modes.
    expect(resolveSettings(false, {}, dev)).toEqual(dev);
    const s = resolveSettings(false, { VELORA_API_BASE_URL: 'http://127.0.0.1:8787/api' }, dev);
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787/api');
    expect(s.aesIv).toBe(dev.aesIv);
    // An override is checked like any other value: "abc" is not eight digits, and the valid
    // development prefix does not take its place.
    expect(problemsOf(false, { VELORA_FIXED_KEY_PREFIX: 'abc' })).toContain('VELORA_FIXED_KEY_PREFIX must be 8 digits');
  });
});
