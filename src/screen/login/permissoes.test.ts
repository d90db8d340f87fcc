/*
 * Checks when the location checks ask the user, when they refuse, and with which message, using a
 * fake geolocation that counts its requests. A table covers the combinations of service state,
 * held permission and answer. The later tests cover the entry point the login page uses and the
 * LoginBloc wrapper that keeps a refusal away from the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../platform/geolocation.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp } from '../../test/scripted_http.ts';
import { LoginBloc } from './login_bloc.ts';
import { MSG_LOCALIZACAO_DESLIGADA, MSG_PERMISSAO_NEGADA, MSG_PERMISSAO_NEGADA_SEMPRE, Permissoes } from './permissoes.ts';

let platform: FakePlatform;

beforeEach(() => {
  platform = registerFakePlatform();
});

describe('Permissoes.validaPermissaoMapa', () => {
  // Columns: name, service on, permission held, answer if asked, expected message (undefined for
  // success), expected number of requests. In the last row asking would have been answered with
  // "granted", so the refusal and the count of 0 together show that nobody was asked.
  it.each<[string, boolean, LocationPermission, LocationPermission, string | undefined, number]>([
    ['service off', false, 'granted', 'granted', MSG_LOCALIZACAO_DESLIGADA, 0],
    ['service off, even when denied', false, 'denied', 'granted', MSG_LOCALIZACAO_DESLIGADA, 0],
    ['granted', true, 'granted', 'denied', undefined, 0],
    ['denied, then granted when asked', true, 'denied', 'granted', undefined, 1],
    ['denied, and denied again when asked', true, 'denied', 'denied', MSG_PERMISSAO_NEGADA, 1],
    ['denied, then denied for ever when asked', true, 'denied', 'deniedForever', MSG_PERMISSAO_NEGADA_SEMPRE, 1],
    ['denied for ever: not asked', true, 'deniedForever', 'granted', MSG_PERMISSAO_NEGADA_SEMPRE, 0],
  ])('%s', async (_n, enabled, permission, answerToRequest, falha, pedidos) => {
    Object.assign(platform.geolocation, { enabled, permission, answerToRequest });
    // Not awaited yet, so that either branch below can assert on how the promise settles.
    const run = new Permissoes().validaPermissaoMapa();
    if (falha === undefined) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(new Error(falha));
    // Read after the promise has settled, when no request can still be on its way.
    expect(platform.geolocation.requests).toBe(pedidos);
  });

  it('precisaMessagemNatela reads the state first, then runs the same checks with a single request', async () => {
    Object.assign(platform.geolocation, { permission: 'denied', answerToRequest: 'denied' });
    const check = vi.spyOn(platform.geolocation, 'checkPermission');
    await expect(new Permissoes().precisaMessagemNatela()).rejects.toThrow(MSG_PERMISSAO_NEGADA);
    // One read is its own and the other belongs to the checks that follow; the user is still asked
    // just once.
    expect(check).toHaveBeenCalledTimes(2);
    expect(platform.geolocation.requests).toBe(1);
  });
});

describe('LoginBloc.validaPermissoes', () => {
  it('starts the checks without waiting and keeps their failure to itself', async () => {
    // LoginBloc reads the stored passenger in its constructor, so the stores must exist first; the
    // shared setup registers only the platform.
    await registerMemoryStores(platform);
    registerScriptedHttp();
    Object.assign(platform.geolocation, { permission: 'denied', answerToRequest: 'deniedForever' });
    const naoTratadas: unknown[] = [];
    const ouvinte = (e: unknown) => naoTratadas.push(e);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Node reports a rejection nobody handled through this event, so a missing catch in the bloc
    // would fill the list.
    process.on('unhandledRejection', ouvinte);
    try {
      expect(new LoginBloc().validaPermissoes()).toBeUndefined();
      // Still 0 straight after the call: the request comes in a later asynchronous step, so the
      // caller was not held up.
      expect(platform.geolocation.requests).toBe(0);
      // The check ends in its own handler, which prints the refusal.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Location check:', MSG_PERMISSAO_NEGADA_SEMPRE));
      expect(platform.geolocation.requests).toBe(1);
      expect(naoTratadas).toEqual([]);
      // The refusal goes to the console only; no dialog may cover the login page.
      expect(platform.dialogs.openDialogs).toEqual([]);
    } finally {
      // In finally, so that a failed assertion does not leave the listener collecting rejections
      // from other tests.
      process.off('unhandledRejection', ouvinte);
    }
  });
});
