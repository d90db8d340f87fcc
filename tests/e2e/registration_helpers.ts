import type { Page } from '@playwright/test';
import { loadDevSettings } from '../../config/dev_settings.ts';
import { expect, shownScreen } from './fixtures.ts';
import { READY_DEVICE, readPreferences, seedPreferences, type PreferenceValue } from './preferences.ts';

export const FIXED_PREFIX = loadDevSettings().fixedKeyPrefix;

export const STEP = {
  nome: 'SCREEN_CADASTRO_1_NOME',
  celular: 'SCREEN_CADASTRO_1_5_E_MAIL',
  email: 'SCREEN_CADASTRO_2_E_MAIL',
  codigo: 'SCREEN_CADASTRO_3_VALIDA_EMAIL',
  documento: 'SCREEN_CADASTRO_4_DOC',
  senha: 'SCREEN_CADASTRO_5_SENHAS',
  selfie: 'SCREEN_CADASTRO_6_BIOMETRIA',
} as const;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export async function progress(page: Page): Promise<PreferenceValue | undefined> {
  return (await readPreferences(page)).STATUS_PASSAGEIRO_KEY;
}

export async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(String((await readPreferences(page)).KEY_PASSAGEIRO ?? '{}')) as Record<string, unknown>;
}

/** Opens the pre-login page of a ready device, with more preferences when given. */
export async function openPreLogin(page: Page, values: Record<string, PreferenceValue> = {}) {
  await seedPreferences(page, { ...READY_DEVICE, ...values });
  await page.goto('./');
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
}

/** "CADASTRAR-ME", then "CONTINUAR" or "REINICIAR" in the resume dialog (which every run with a stored record shows). */
export async function startRegistration(page: Page, choice: 'CONTINUAR' | 'REINICIAR' = 'REINICIAR') {
  await button(page, 'CADASTRAR-ME').tap();
  const dialog = page.getByRole('dialog', { name: 'Cadastro já iniciado' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: choice }).tap();
  await expect(dialog).toHaveCount(0);
}

/** Closes the name step's notice, which shows once per installation. */
export async function closeTrackingNotice(page: Page) {
  const notice = page.getByRole('dialog', { name: 'Cliente' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Continue' }).tap();
  await expect(notice).toHaveCount(0);
}

/** Types one digit into each code field, starting at the first: the focus moves on by itself. */
export async function typeCode(page: Page, label: string, code: string) {
  await page.getByLabel(`${label} 1`, { exact: true }).tap();
  await page.keyboard.type(code);
}

/** Closes the one dialog open with the given title through the named button, after checking its text. */
export async function expectDialog(page: Page, title: string, text: string, close?: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  if (close) {
    await dialog.getByRole('button', { name: close, exact: true }).tap();
    await expect(dialog).toHaveCount(0);
  }
  return dialog;
}

/**
 * A JPEG drawn here (a face on a light ground), optionally grown to `bytes` with data after
 * its end marker, which decoders ignore: a large camera file that still shows as a picture.
 */
export async function testPicture(page: Page, bytes?: number): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 480;
    c.height = 480;
    const g = c.getContext('2d')!;
    g.fillStyle = '#ECEFF1';
    g.fillRect(0, 0, 480, 480);
    g.fillStyle = '#FFB74D';
    g.beginPath();
    g.arc(240, 200, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#5E35B1';
    g.fillRect(110, 340, 260, 140);
    g.fillStyle = '#263238';
    g.beginPath();
    g.arc(200, 180, 12, 0, Math.PI * 2);
    g.arc(280, 180, 12, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/jpeg', 0.92).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  if (bytes === undefined || bytes <= jpeg.length) return jpeg;
  const out = Buffer.alloc(bytes, 0x5a);
  jpeg.copy(out);
  return out;
}

/** "TIRAR FOTO" and the picture given to the camera's file picker. */
export async function takePhoto(page: Page, picture: Buffer, name = 'selfie.jpg') {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'TIRAR FOTO').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

export const PENDING = {
  id: 2001,
  nome: 'Rafael Souza Prado',
  nomeSocial: 'Rafa',
  email: 'rafael@velora.test',
  telefone: '+55(21) 99876-5432',
};

/**
 * A registration that has got as far as `status` (the progress value): the stand-in holds the
 * pending account, the device its record, as the steps before it left them.
 */
export async function seedRegistration(
  page: Page,
  control: import('../../standin/api/control.ts').StandinControl,
  status: number,
  options: { password?: string; record?: Record<string, unknown>; email?: string } = {},
) {
  const email = options.email ?? PENDING.email;
  await control.seedPassengers([{ fields: { ...PENDING, email, cadastroFinalizado: false }, password: options.password ?? '' }]);
  const record = {
    id: PENDING.id,
    nome: PENDING.nome,
    nomeSocial: PENDING.nomeSocial,
    email,
    telefone: PENDING.telefone,
    ...options.record,
  };
  await openPreLogin(page, { STATUS_PASSAGEIRO_KEY: status, KEY_PASSAGEIRO: JSON.stringify(record) });
}

/** The value the app keeps in IndexedDB for a preference key that grew too large for localStorage. */
export async function largePreference(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve, reject) => {
        const req = indexedDB.open('velora-preferences', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('values');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('values').objectStore('values').get(k);
          get.onsuccess = () => {
            resolve(get.result as string | undefined);
            req.result.close();
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}
