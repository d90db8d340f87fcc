/*
 * Checks how the stored registration progress picks the step to reopen and whether the user is
 * asked about resuming at all. The progress is written to an in-memory preference store, then read
 * back either through a ScreenBloc or by the two helper functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentValue } from '../helper/stream.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { registerFakePlatform, registerMemoryStores } from '../test/fake_platform.ts';
import { pedeRetomada, statusCadastro } from './retomada_cadastro.ts';
import { ScreenBloc } from './screen_bloc.ts';
import { stateScreenEnum as S } from './state_screen_enum.ts';

let prefs: PreferenceStore;
beforeEach(async () => {
  ({ preferences: prefs } = await registerMemoryStores(registerFakePlatform()));
});

describe('registration resume', () => {
  // Only 25 to 30 have a step of their own, and 30 leads back to the 1_5 e-mail step rather than
  // onward. Everything else, 24 and negatives included, opens the name step.
  it.each([
    [25, S.SCREEN_CADASTRO_2_E_MAIL],
    [26, S.SCREEN_CADASTRO_3_VALIDA_EMAIL],
    [27, S.SCREEN_CADASTRO_4_DOC],
    [28, S.SCREEN_CADASTRO_5_SENHAS],
    [29, S.SCREEN_CADASTRO_6_BIOMETRIA],
    [30, S.SCREEN_CADASTRO_1_5_E_MAIL],
    [24, S.SCREEN_CADASTRO_1_NOME],
    [3, S.SCREEN_CADASTRO_1_NOME],
    [1, S.SCREEN_CADASTRO_1_NOME],
    [0, S.SCREEN_CADASTRO_1_NOME],
    [31, S.SCREEN_CADASTRO_1_NOME],
    [-25, S.SCREEN_CADASTRO_1_NOME],
  ])('progress %i resumes at %s', async (status, state) => {
    await prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, status);
    const bloc = new ScreenBloc();
    bloc.retomaCadastro();
    expect(currentValue(bloc.outStateScreen)).toBe(state);
    expect(bloc.backStack.at(-1)).toBe(state);
  });

  it('reads an absent or wrongly typed progress as 0', async () => {
    expect(statusCadastro(prefs)).toBe(0);
    // The text '28' is not converted to a number; it counts as absent.
    await prefs.setString(PreferenceKeys.STATUS_PASSAGEIRO, '28');
    expect(statusCadastro(prefs)).toBe(0);
    await prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, 28);
    expect(statusCadastro(prefs)).toBe(28);
  });

  // 24, 25, 27, 28 and 30 ask on their own. The rest, 26 and 29 among them, ask only with a stored
  // record: 29 gives false without one and true with one.
  it.each([
    [null, false, false],
    [3, false, false],
    [26, false, false],
    [29, false, false],
    [24, false, true],
    [25, false, true],
    [27, false, true],
    [28, false, true],
    [30, false, true],
    [null, true, true],
    [3, true, true],
    [29, true, true],
  ])('progress %j with a stored record %j asks: %j', async (status, record, asks) => {
    if (status !== null) await prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, status);
    if (record) await prefs.setString(PreferenceKeys.PASSAGEIRO, '{}');
    expect(pedeRetomada(prefs)).toBe(asks);
  });
});
