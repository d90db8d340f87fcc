/*
 * Checks the link confirmation on a fake platform, with nothing rendered. `confirmaAbrirLink`
 * leaves an alert in the fake's dialog list, `ultimoAlerta` reads the newest one back, and `toca`
 * stands in for a user's tap on one of its buttons. The outcome is then read from the fake's
 * opened addresses and open dialogs, which start afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AlertSpec, DialogEntry } from '../../platform/dialogs.ts';
import { registerFakePlatform, type FakePlatform } from '../../test/fake_platform.ts';
import { confirmaAbrirLink, linkAbrivel } from './abrir_link.ts';

let platform: FakePlatform;
beforeEach(() => {
  platform = registerFakePlatform();
});

function ultimoAlerta(): { entry: DialogEntry; alerta: AlertSpec } {
  const entry = platform.dialogs.openDialogs.at(-1)!;
  if (entry.body.kind !== 'alert') throw new Error('not an alert');
  return { entry, alerta: entry.body.alerta };
}

/**
 * Closes the entry before running `onPress`. Only `closes: false` keeps an alert open, so an
 * action that leaves the field out, as both actions here do, closes it.
 */
function toca(label: string) {
  const { entry, alerta } = ultimoAlerta();
  const action = alerta.actions.find((a) => a.label === label)!;
  if (action.closes !== false) entry.handle.close();
  action.onPress?.();
}

describe('link confirmation', () => {
  it('shows the address, closes on an outside tap, and "Abrir" hands an https address to the launcher', async () => {
    confirmaAbrirLink('https://documentos.orvant.example/x#secao-2');
    const { entry, alerta } = ultimoAlerta();
    expect(alerta.title).toBe('Abrir Link');
    expect(alerta.content).toBe('https://documentos.orvant.example/x#secao-2');
    expect(alerta.actions.map((a) => a.label)).toEqual(['Cancelar', 'Abrir']);
    expect(entry.options.dismissOnOutsideTap).toBe(true);
    toca('Abrir');
    await Promise.resolve();
    expect(platform.urls.opened).toEqual(['https://documentos.orvant.example/x#secao-2']);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('"Cancelar" opens nothing', () => {
    confirmaAbrirLink('https://documentos.orvant.example/x');
    toca('Cancelar');
    expect(platform.urls.opened).toEqual([]);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it.each([
    null,
    '',
    'javascript:alert(1)',
    'http://documentos.orvant.example/x',
    'data:text/html,<b>x</b>',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    '//evil.example/x',
    'documentos.orvant.example',
  ])('%j is shown but "Abrir" only closes the alert', (href) => {
    // The last two entries have no scheme, so `new URL` throws and the catch yields false; the
    // other non-empty ones parse but have another protocol.
    expect(linkAbrivel(href)).toBe(false);
    confirmaAbrirLink(href);
    expect(ultimoAlerta().alerta.content).toBe(href || 'Unknown link');
    toca('Abrir');
    expect(platform.urls.opened).toEqual([]);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });
});
