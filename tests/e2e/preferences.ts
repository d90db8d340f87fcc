import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PASSENGER, passengerText } from '../../standin/api/app_forms.ts';
import { defaultsOf } from '../../standin/api/forms.ts';
import { DEMO_ACCOUNT as DEMO } from '../../standin/fixtures/passengers.ts';

/**
 * The app's preferences as the web build keeps them: @capacitor/preferences stores each key
 * in localStorage under "CapacitorStorage.", and the app tags each value with its type
 * ("i:3", "b:true", "s:text"). Tests use these only to seed a start state and to read back
 * what the app stored.
 */
export type PreferenceValue = number | boolean | string;

const PREFIX = 'CapacitorStorage.';

function encode(value: PreferenceValue): string {
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new Error(`only integers are stored, got ${value}`);
    return `i:${value}`;
  }
  return `s:${value}`;
}

/** A device past the presentation, with the three documents accepted: the pre-login page offers login and registration. */
export const READY_DEVICE: Record<string, PreferenceValue> = {
  PREFERNCE_KEY_IDIOMA: 0,
  STATUS_PASSAGEIRO_KEY: 3,
  KEY_TERMO_USO: true,
  KEY_POLITICA_USO: true,
  KEY_POLITICA_CONTESTACAO: true,
};

/** The installed version, as the app reads it from package.json at build time. */
export const { version: APP_VERSION } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The demo account as a stored stay-connected passenger (e-mail and selfie validated, the
 * installed version), password still in the text: the start-up decision logs it in and opens
 * the map.
 */
export function storedDemo(fields: Record<string, unknown> = {}): string {
  return passengerText({
    ...defaultsOf(PASSENGER),
    id: DEMO.id,
    email: DEMO.email,
    senha: DEMO.password,
    formaPagamento: 'Carteira Digital',
    numeroCartao: '1111',
    emailValidado: true,
    biometriaValidada: true,
    manterConectado: true,
    versao: APP_VERSION,
    ...fields,
  });
}

/**
 * Stores the values before the app's first load in this page; a reload keeps what the app
 * wrote afterwards (the seed runs once per tab).
 */
export async function seedPreferences(page: Page, values: Record<string, PreferenceValue>): Promise<void> {
  const raw = Object.fromEntries(Object.entries(values).map(([k, v]) => [PREFIX + k, encode(v)]));
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__preferencesSeeded')) return;
    sessionStorage.setItem('__preferencesSeeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, raw);
}

/** Every stored preference, decoded. */
export async function readPreferences(page: Page): Promise<Record<string, PreferenceValue>> {
  const raw = await page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k)!;
    }
    return out;
  }, PREFIX);
  const out: Record<string, PreferenceValue> = {};
  for (const [k, v] of Object.entries(raw)) {
    const body = v.slice(2);
    if (v.startsWith('i:')) out[k] = Number(body);
    else if (v.startsWith('b:')) out[k] = body === 'true';
    else out[k] = body;
  }
  return out;
}
