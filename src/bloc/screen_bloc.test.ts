import { beforeEach, describe, expect, it } from 'vitest';
import { currentValue, NO_VALUE } from '../helper/stream.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { ScreenBloc } from './screen_bloc.ts';
import { stateScreenEnum as S } from './state_screen_enum.ts';

let platform: FakePlatform;
let bloc: ScreenBloc;

beforeEach(async () => {
  platform = registerFakePlatform('2.0.0');
  await registerMemoryStores(platform);
  bloc = new ScreenBloc();
});

const shown = () => currentValue(bloc.outStateScreen);

describe('back stack', () => {
  it('starts with the splash published and recorded', () => {
    expect(shown()).toBe(S.SCREEN_SPLASH);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH]);
  });

  it('moves a revisited state to the top and keeps each state once', () => {
    bloc.telaTermosUso();
    bloc.telaLogin();
    bloc.telaCadastro1Nome();
    bloc.telaTermosUso();
    bloc.telaTermosUso();
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_LOGIN, S.SCREEN_CADASTRO_1_NOME, S.SCREEN_ACEITE_GERAL]);
  });

  it('back publishes the new top without recording it again', () => {
    bloc.telaApresentacaoProximo();
    bloc.telaLogin();
    bloc.botaoVoltar();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_OPCAO_LOGIN_CADASTRO]);
  });

  it('back from the last entry gives the pre-login page alone', () => {
    bloc.botaoVoltar();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(bloc.backStack).toEqual([S.SCREEN_OPCAO_LOGIN_CADASTRO]);
  });

  it('back on an empty stack also lands on the pre-login page', () => {
    bloc.clearBotaoVoltar();
    bloc.botaoVoltar();
    expect(bloc.backStack).toEqual([S.SCREEN_OPCAO_LOGIN_CADASTRO]);
  });

  it('the selfie completion leaves only the login, so back goes to the pre-login page', () => {
    for (const go of [bloc.telaCadastro1Nome, bloc.telaCadastro1_5Email, bloc.telaCadastro2Email, bloc.telaCadastro6Biometria]) go.call(bloc);
    bloc.clearBotaoVoltar();
    bloc.telaLogin();
    expect(bloc.backStack).toEqual([S.SCREEN_LOGIN]);
    bloc.botaoVoltar();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  });

  it('the back of the first run example returns from the terms to the pre-login page', () => {
    bloc.telaIdiomaProximo();
    bloc.telaApresentacaoProximo();
    bloc.telaTermosUso();
    bloc.botaoVoltar();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_APRESENTACAO_1, S.SCREEN_OPCAO_LOGIN_CADASTRO]);
  });
});

describe('navigation effects', () => {
  it('the end of the presentation stores status 3', () => {
    bloc.telaApresentacaoProximo();
    expect(registry.get(PreferenceStore).getInt(PreferenceKeys.STATUS_PASSAGEIRO)).toBe(3);
  });

  it.each([
    [{}, false],
    [{ [PreferenceKeys.TERMO_USO]: false }, false],
    [{ [PreferenceKeys.POLITICA_CONTESTACAO]: true }, true],
    [{ [PreferenceKeys.POLITICA_USO]: true, [PreferenceKeys.TERMO_USO]: false }, true],
  ])('the terms page publishes the terms-read flag from %j', async (stored, flag) => {
    const prefs = registry.get(PreferenceStore);
    for (const [k, v] of Object.entries(stored)) await prefs.setBool(k, v);
    expect(currentValue(bloc.outLiTermos)).toBe(NO_VALUE);
    bloc.telaTermosUso();
    expect(currentValue(bloc.outLiTermos)).toBe(flag);
  });

  it('the terms switch publishes true and touches neither state nor stack', () => {
    bloc.changeTermosLido();
    expect(currentValue(bloc.outLiTermos)).toBe(true);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH]);
  });
});
