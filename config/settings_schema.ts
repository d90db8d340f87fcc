// The one description of the app's settings. The app reads the values through
// src/config/settings.ts; the build (vite.config.ts) and the stand-in load them here.

/** The deepest zoom level of the map's tiles; the initial camera cannot start past it. */
export const MAP_MAX_ZOOM = 20;

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface AppSettings {
  /** Base address of the back-end API; operation paths are appended unchanged. */
  apiBaseUrl: string;
  /** 16 printable ASCII characters; their UTF-8 bytes are the AES-CBC IV. */
  aesIv: string;
  /** 16 ASCII characters that complete every channel key. */
  aesKeyConstant: string;
  /** 8 digits, the key prefix of the registration-stage operations and of recovery by e-mail. */
  fixedKeyPrefix: string;
  /** Address of the Google Maps web services; /maps/api/... paths are appended. */
  googleMapsUrl: string;
  /** Google web-service key, sent as the "key" query member. */
  googleKey: string;
  placesSessionToken: string;
  mapInitialCamera: MapCamera;
  /** Map tile address template ({z}/{x}/{y}). */
  mapTileUrl: string;
  /** Smallest wallet top-up, in reais (a decimal number with a point). */
  walletTopUpMinimum: number;
  /** The maker's legal name and rights-reserved notice, shown on the about page. */
  makerLegalLine: string;
  /** The tile provider's attribution, shown on the map as its licence asks. */
  mapTileAttribution: string;
  /** The police's emergency number that the in-ride panel's emergency button dials; digits only. */
  emergencyPhone: string;
}

type Env = Record<string, string | undefined>;

const ENV_NAMES: Record<keyof AppSettings, string> = {
  apiBaseUrl: 'VELORA_API_BASE_URL',
  aesIv: 'VELORA_AES_IV',
  aesKeyConstant: 'VELORA_AES_KEY_CONSTANT',
  fixedKeyPrefix: 'VELORA_FIXED_KEY_PREFIX',
  googleMapsUrl: 'VELORA_GOOGLE_MAPS_URL',
  googleKey: 'VELORA_GOOGLE_KEY',
  placesSessionToken: 'VELORA_PLACES_SESSION_TOKEN',
  mapInitialCamera: 'VELORA_MAP_INITIAL_CAMERA',
  mapTileUrl: 'VELORA_MAP_TILE_URL',
  walletTopUpMinimum: 'VELORA_WALLET_TOPUP_MINIMUM',
  makerLegalLine: 'VELORA_MAKER_LEGAL_LINE',
  mapTileAttribution: 'VELORA_MAP_TILE_ATTRIBUTION',
  emergencyPhone: 'VELORA_EMERGENCY_PHONE',
};

function fromEnv(env: Env): Partial<AppSettings> {
  const out: Partial<AppSettings> = {};
  for (const [key, name] of Object.entries(ENV_NAMES) as [keyof AppSettings, string][]) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    if (key === 'mapInitialCamera') {
      const parts = raw.split(',');
      // Anything but three decimal numbers reads as NaN, which the checks refuse.
      const [latitude, longitude, zoom] = parts.length === 3 ? parts.map(decimal) : [NaN, NaN, NaN];
      out.mapInitialCamera = { latitude, longitude, zoom };
    } else if (key === 'walletTopUpMinimum') {
      out.walletTopUpMinimum = /^\d+(\.\d+)?$/.test(raw.trim()) ? Number(raw) : NaN;
    } else {
      (out as Record<string, unknown>)[key] = raw;
    }
  }
  return out;
}

function decimal(text: string): number {
  return /^\s*[+-]?\d+(?:\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
}

/** The modes that build from the committed development values; every other mode is held to the production rules. */
export const DEVELOPMENT_MODES: ReadonlySet<string> = new Set(['standin', 'development', 'test']);

export function isProductionMode(mode: string): boolean {
  return !DEVELOPMENT_MODES.has(mode);
}

/**
 * An https:// address with a host of its own and no user part. A tile template's
 * placeholders ({s}, {z}, ...) stand for plain letters here.
 */
export function isHttpsWithHost(address: string): boolean {
  const plain = address.replace(/\{[a-z]+\}/g, 'a');
  if (!/^https:\/\/[^/?#\s@]+(?:[/?#]|$)/.test(plain)) return false;
  try {
    const url = new URL(plain);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

function cameraWorks({ latitude, longitude, zoom }: MapCamera): boolean {
  if (![latitude, longitude, zoom].every(Number.isFinite)) return false;
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 && zoom >= 0 && zoom <= MAP_MAX_ZOOM;
}

/**
 * Operation paths ("/passageiro/CEL_FLU_...") are appended to the API address as they are, so
 * its path must end in /api and nothing may follow it: a query or a fragment would swallow them.
 */
function apiAddressWorks(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return path.endsWith('/api') && !/[?#]/.test(path);
}

/** Leaflet fills these placeholders for each tile; without one every tile is the same picture. */
const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

function problems(s: Partial<AppSettings>, production: boolean, devValues: AppSettings): string[] {
  const errs: string[] = [];
  for (const [key, name] of Object.entries(ENV_NAMES) as [keyof AppSettings, string][]) {
    if (s[key] === undefined) errs.push(`${name} is not set`);
  }
  if (errs.length) return errs;
  const full = s as AppSettings;
  // The channel's key and IV must be exactly 16 bytes; anything else would fail every call at run time.
  if (!/^[\x20-\x7e]{16}$/.test(full.aesIv)) errs.push(`${ENV_NAMES.aesIv} must be 16 printable ASCII characters`);
  if (!/^[\x20-\x7e]{16}$/.test(full.aesKeyConstant)) errs.push(`${ENV_NAMES.aesKeyConstant} must be 16 ASCII characters`);
  if (!/^\d{8}$/.test(full.fixedKeyPrefix)) errs.push(`${ENV_NAMES.fixedKeyPrefix} must be 8 digits`);
  // It becomes a tel: address: digits only, so nothing else can ride on it.
  if (!/^\d{2,15}$/.test(full.emergencyPhone)) errs.push(`${ENV_NAMES.emergencyPhone} must be 2 to 15 digits`);
  if (!cameraWorks(full.mapInitialCamera)) {
    errs.push(
      `${ENV_NAMES.mapInitialCamera} must be "latitude,longitude,zoom": three decimal numbers, latitude -90 to 90, longitude -180 to 180, zoom 0 to ${MAP_MAX_ZOOM}`,
    );
  }
  if (!TILE_PLACEHOLDERS.every((p) => full.mapTileUrl.includes(p))) errs.push(`${ENV_NAMES.mapTileUrl} must hold {z}, {x} and {y}`);
  if (!apiAddressWorks(full.apiBaseUrl)) errs.push(`${ENV_NAMES.apiBaseUrl} must end its path in /api, with no query or fragment`);
  if (!Number.isFinite(full.walletTopUpMinimum) || full.walletTopUpMinimum <= 0) {
    errs.push(`${ENV_NAMES.walletTopUpMinimum} must be a positive decimal number with a point`);
  }
  if (production) {
    for (const key of ['apiBaseUrl', 'googleMapsUrl', 'mapTileUrl'] as const) {
      if (!isHttpsWithHost(full[key])) errs.push(`${ENV_NAMES[key]} must be an https:// address with a host in a production build`);
    }
    // The development values are committed with the source, which the stand-in and every
    // development build share: the real server's channel must not use them.
    for (const key of ['aesIv', 'aesKeyConstant'] as const) {
      if (full[key] === devValues[key]) errs.push(`${ENV_NAMES[key]} must not be the development value in a production build`);
    }
  }
  return errs;
}

/**
 * Production takes every value from the environment and fails with the list of what is missing;
 * every other mode starts from the committed development values and lets the environment override them.
 */
export function resolveSettings(production: boolean, env: Env, devValues: AppSettings): AppSettings {
  const merged: Partial<AppSettings> = production ? fromEnv(env) : { ...devValues, ...fromEnv(env) };
  const errs = problems(merged, production, devValues);
  if (errs.length) {
    throw new Error(`Settings for this build are incomplete or invalid:\n  - ${errs.join('\n  - ')}`);
  }
  return merged as AppSettings;
}
