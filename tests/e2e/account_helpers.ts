import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../../standin/api/backend.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { expect } from './fixtures.ts';

/** The profile opens from the side menu's header row, named for the passenger. */
export const PROFILE_ENTRY = /^Perfil de /;

/** Opens the side menu from the welcome panel and taps one of its entries (or its header row). */
export async function tapMenuEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', typeof entry === 'string' ? { name: entry, exact: true } : { name: entry }).tap();
}

/** Opens an account screen from the side menu and gives its dialog. */
export async function openFromMenu(page: Page, entry: string | RegExp, dialogName: string) {
  await tapMenuEntry(page, entry);
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Voltar' })).toBeVisible();
  return dialog;
}

/** The payloads of one operation the stand-in received. */
export async function payloadsOf(control: StandinControl, operation: number): Promise<(string | null)[]> {
  return (await control.requests()).filter((r: ReceivedRequest) => r.operation === operation).map((r) => r.payload);
}

/** Saves a screenshot under .tmp/ for a look at the screen, its transitions run to their end (a dialog shot as it stays, not half faded in). */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/account-${name}.png`, animations: 'disabled' });
}

/** The map's card line shows these last digits, and never a longer card text. */
export async function expectMapCardLine(page: Page, digits: string): Promise<void> {
  const line = page.getByText(new RegExp(`Cart.*${digits}`)).first();
  await expect(line).toBeVisible();
  expect(((await line.textContent()) ?? '').match(/\d[\d.\s]*\d/g)?.join('')).toBe(digits);
}
