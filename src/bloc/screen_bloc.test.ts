/*
 * Drives ScreenBloc through its public operations and checks what it leaves in three places: the
 * published streams, the back stack and the preference store. The first groups cover navigation
 * and first-run choices, which act without the server. The start-up group stores a passenger
 * record and progress values, scripts the login as operation 1, and checks which screen the
 * decision opens. Several of those tests hold the login answer back to observe what has already
 * happened while it is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import { currentValue, NO_VALUE } from '../helper/stream.ts';
import { ChannelException } from '../http/channel_exception.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { ScreenBloc } from './screen_bloc.ts';
import { stateScreenEnum as S } from './state_screen_enum.ts';

let platform: FakePlatform;
let bloc: ScreenBloc;

// Platform, stores and bloc are rebuilt for each test, so stacks and stored keys start from a
// known state. The version 2.0.0 given here is the installed version that the start-up tests
// expect.
beforeEach(async () => {
  platform = registerFakePlatform('2.0.0');
  await registerMemoryStores(platform);
  bloc = new ScreenBloc();
});

/**
 * Reads the last published screen, which is separate from the back stack; tests that care about
 * both check each one.
 */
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
    // The terms page sits second in the stack at this point, above the splash. The first call
    // moves it to the end, and the repeated call must change nothing.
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

  // Removing the splash leaves no entry to return to, so the pre-login page is published and
  // recorded. The stack ends with one entry instead of empty.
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
    // The methods are taken off the object before they run, so call is needed to give them back
    // their receiver.
    for (const go of [bloc.telaCadastro1Nome, bloc.telaCadastro1_5Email, bloc.telaCadastro2Email, bloc.telaCadastro6Biometria])
      go.call(bloc);
    // The clearing must come before the login is opened: it removes the splash and the
    // registration steps, while in the other order it would remove the login entry too.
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
    // The value is read with no await after the call, so the stored progress has to be visible
    // immediately.
    expect(registry.get(PreferenceStore).getInt(PreferenceKeys.STATUS_PASSAGEIRO)).toBe(3);
  });

  // One stored true among the acceptance keys is enough for the flag, even beside a stored false.
  // A false alone counts the same as nothing stored.
  it.each([
    [{}, false],
    [{ [PreferenceKeys.TERMO_USO]: false }, false],
    [{ [PreferenceKeys.POLITICA_CONTESTACAO]: true }, true],
    [{ [PreferenceKeys.POLITICA_USO]: true, [PreferenceKeys.TERMO_USO]: false }, true],
  ])('the terms page publishes the terms-read flag from %j', async (stored, flag) => {
    const prefs = registry.get(PreferenceStore);
    for (const [k, v] of Object.entries(stored)) await prefs.setBool(k, v);
    // Nothing has been published before the page opens, so the flag checked below can only come
    // from opening it.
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

describe('first-run choices', () => {
  it('the language choice is published and stored with progress 1; the stored one is published at start-up', async () => {
    expect(currentValue(bloc.outIdioma)).toBe(0);
    bloc.escolheIdioma(2);
    expect(currentValue(bloc.outIdioma)).toBe(2);
    expect(registry.get(PreferenceStore).getInt(PreferenceKeys.IDIOMA)).toBe(2);
    expect(registry.get(PreferenceStore).getInt(PreferenceKeys.STATUS_PASSAGEIRO)).toBe(1);
    registerScriptedHttp();
    // A second bloc shares the registered store but none of the first one's streams, so the 2 it
    // publishes must have been read from the preferences.
    const depois = new ScreenBloc();
    await depois.avaliaStatusPassageiro();
    expect(currentValue(depois.outIdioma)).toBe(2);
  });

  it('acceptances are stored in the order given and read back only as true', async () => {
    const prefs = registry.get(PreferenceStore);
    // The text "true" is not the boolean true: an acceptance key holding a string must read as not
    // accepted.
    await prefs.setString(PreferenceKeys.POLITICA_USO, 'true');
    expect([bloc.documentoAceito(1), bloc.documentoAceito(2), bloc.termosAceitos()]).toEqual([false, false, false]);
    // Two of the three documents are accepted here, so termosAceitos stays false; it turns true
    // only once document 2 is added below.
    bloc.aceitaDocumentos([3, 1]);
    expect([bloc.documentoAceito(1), bloc.documentoAceito(2), bloc.documentoAceito(3), bloc.termosAceitos()]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    bloc.aceitaDocumentos([2]);
    expect(bloc.termosAceitos()).toBe(true);
    // The keys come back in the order they were first written. POLITICA_USO leads because the
    // string above created it, and overwriting it later keeps its place; 3 and then 1 follow, as
    // passed to aceitaDocumentos.
    expect(prefs.keys()).toEqual([PreferenceKeys.POLITICA_USO, PreferenceKeys.POLITICA_CONTESTACAO, PreferenceKeys.TERMO_USO]);
  });
});

describe('start-up decision', () => {
  let http: ScriptedHttpVRX;
  let prefs: PreferenceStore;
  beforeEach(() => {
    // The scripted channel records its calls, so an empty list later proves that the decision
    // never tried to log in.
    http = registerScriptedHttp();
    prefs = registry.get(PreferenceStore);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // A record that meets every condition for an automatic login; tests break one field at a time.
  // Its password has 5 characters, the shortest length shown to be accepted, since 4 is refused
  // below.
  const VALIDADO = { email: 'ana@valmora.test', emailValidado: true, biometriaValidada: true, manterConectado: true, senha: 'abcde' };
  async function guarda(campos: Partial<EntPassageiro>) {
    const p = new EntPassageiro();
    Object.assign(p, campos);
    await p.setLocal();
  }
  // Leaving out the status keeps the key absent, which is a different case from a stored 0,
  // although both lead to the language page.
  async function primeiraTela(status?: number, idioma = true) {
    if (idioma) await prefs.setInt(PreferenceKeys.IDIOMA, 1);
    if (status !== undefined) await prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, status);
  }
  // Loads a new record from the store, so assertions see what was saved and not an object the bloc
  // still holds in memory.
  const guardado = () => {
    const p = new EntPassageiro();
    p.getLocal();
    return p;
  };

  it('a fresh install: flag false, the language page, and a default record with the installed version', async () => {
    await bloc.avaliaStatusPassageiro();
    expect(currentValue(bloc.outLiTermos)).toBe(false);
    expect(shown()).toBe(S.SCREEN_IDIOMA);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_IDIOMA]);
    expect(currentValue(bloc.outVersao)).toBe('2.0.0');
    // The expected text is that of an untouched record with only the version set: even a first run
    // with no passenger saves a record.
    const esperado = new EntPassageiro();
    esperado.versao = '2.0.0';
    expect(prefs.getString(PreferenceKeys.PASSAGEIRO)).toBe(esperado.toJson());
    expect(http.calls).toEqual([]);
  });

  it('publishes the flag, then the screen, then the version', async () => {
    const order: string[] = [];
    // The subscriptions are made before the decision runs. The splash heads the expected list
    // because the screen stream hands its current value to a new subscriber, whereas the flag and
    // version add nothing until they are published.
    bloc.outLiTermos.subscribe(() => order.push('flag'));
    bloc.outStateScreen.subscribe((s) => order.push(s));
    bloc.outVersao.subscribe(() => order.push('version'));
    await bloc.avaliaStatusPassageiro();
    expect(order).toEqual([S.SCREEN_SPLASH, 'flag', S.SCREEN_IDIOMA, 'version']);
  });

  // The language page opens when no language is stored, whatever the progress, and also when the
  // progress is absent, 0 or 1. With a language, 3 and 28 open the pre-login page.
  it.each([
    ['status 1 with a language', 1, true, S.SCREEN_IDIOMA],
    ['status 3 with a language', 3, true, S.SCREEN_OPCAO_LOGIN_CADASTRO],
    ['status 28 with a language', 28, true, S.SCREEN_OPCAO_LOGIN_CADASTRO],
    ['status 28 without a language', 28, false, S.SCREEN_IDIOMA],
    ['status 0 with a language', 0, true, S.SCREEN_IDIOMA],
    ['a language without a status', undefined, true, S.SCREEN_IDIOMA],
  ])('%s opens %s', async (_case, status, idioma, tela) => {
    await primeiraTela(status, idioma);
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(tela);
    expect(http.calls).toEqual([]);
  });

  it.each([
    ['a 4-character password', { senha: 'abcd' }],
    ['an unconfirmed e-mail', { emailValidado: false }],
    ['no accepted selfie', { biometriaValidada: false }],
  ])('a stay-connected record with %s is not logged in again; the first-run rule decides', async (_case, campos) => {
    // The decision runs twice on the same incomplete record. With no progress stored it gives the
    // language page; with progress 3 and a language it gives the pre-login page, so the result
    // follows the first-run values and not the record.
    await guarda({ ...VALIDADO, ...campos });
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(S.SCREEN_IDIOMA);
    await primeiraTela(3);
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(http.calls).toEqual([]);
  });

  it('a passenger who did not ask to stay connected gets the pre-login page at once', async () => {
    // No language or progress is stored here, yet the language page is skipped: a fully validated
    // record takes precedence over the first-run rule.
    await guarda({ ...VALIDADO, manterConectado: false });
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(http.calls).toEqual([]);
  });

  it('a 5-character password that stays connected logs in again with the stored e-mail and password, then opens the map', async () => {
    await guarda(VALIDADO);
    http.on(1, JSON.stringify({ id: 7, email: 'ana@valmora.test', emailValidado: true, numeroCartao: '' }));
    await bloc.avaliaStatusPassageiro();
    // The stored password supplies the key prefix and the stored e-mail the user id, while the
    // payload ends with the installed version.
    expect(http.callsTo(1)).toEqual([{ keyPrefix: 'abcde', payload: 'true&&2.0.0', path: expect.any(String), userId: 'ana@valmora.test' }]);
    expect(shown()).toBe(S.SCREEN_BEM_VINDO);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_BEM_VINDO]);
    // The answer contains no password, so abcde must have been carried over from the local record
    // when the server's copy was saved.
    expect([guardado().id, guardado().senha]).toEqual([7, 'abcde']);
  });

  // The three cases are a refusal, a lost connection and a body that is not JSON. They must end
  // alike and silently, with the stored id still at its default 0.
  it.each([
    ['refused', () => new ChannelException('Senha incorreta')],
    ['offline', () => new ChannelException('NOT_CONNECTED')],
    ['answered with something unreadable', () => 'ERRO'],
  ])('a re-login that is %s opens the pre-login page with no message', async (_case, answer) => {
    await guarda(VALIDADO);
    http.on(1, answer());
    const toast = vi.spyOn(platform.toasts, 'show');
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(toast).not.toHaveBeenCalled();
    expect(platform.dialogs.openDialogs).toEqual([]);
    expect(guardado().id).toBe(0);
  });

  it('the splash stays until the login answer, the version is saved before it, and the server copy is the one that stays', async () => {
    await guarda({ ...VALIDADO, versao: '1.0.0', nome: 'Local' });
    let releaseLogin!: () => void;
    let storedWhenAsked: string | undefined;
    // The answer is a function so that the store can be inspected at the moment of the request,
    // and its promise stays pending until the test releases it.
    http.on(1, () => {
      storedWhenAsked = guardado().versao;
      return new Promise(
        (resolve) => (releaseLogin = () => resolve(JSON.stringify({ id: 7, nome: 'Servidor', versao: '1.9.0', numeroCartao: '1234' }))),
      );
    });
    // The decision is not awaited yet, because it cannot finish before releaseLogin runs; awaiting
    // it here would block the test.
    const decision = bloc.avaliaStatusPassageiro();
    await vi.waitFor(() => expect(http.callsTo(1)).toHaveLength(1));
    expect(shown()).toBe(S.SCREEN_SPLASH);
    // The version is published while the login is still pending, so it does not wait for the final
    // screen on this path.
    expect(currentValue(bloc.outVersao)).toBe('2.0.0');
    expect(storedWhenAsked).toBe('2.0.0');
    releaseLogin();
    await decision;
    expect(shown()).toBe(S.SCREEN_BEM_VINDO);
    const depois = guardado();
    // The version goes from 1.0.0 to 2.0.0 before the request and ends as the server's 1.9.0. A
    // local save made after the answer would have put 2.0.0 back.
    expect([depois.nome, depois.versao, depois.numeroCartao, depois.senha]).toEqual(['Servidor', '1.9.0', '1234', 'abcde']);
  });

  it('for a passenger who stays connected the map is announced before the login answers, whatever it answers', async () => {
    await guarda(VALIDADO);
    let answer!: () => void;
    // The answer is unreadable on purpose: the map is announced and yet never opened, which shows
    // that an announcement is no promise of the next screen.
    http.on(1, () => new Promise((resolve) => (answer = () => resolve('ERRO'))));
    const decision = bloc.avaliaStatusPassageiro();
    await vi.waitFor(() => expect(http.callsTo(1)).toHaveLength(1));
    expect(currentValue(bloc.outProximaTela)).toBe(S.SCREEN_BEM_VINDO);
    // An announcement shows nothing: the splash stays until the answer.
    expect(shown()).toBe(S.SCREEN_SPLASH);
    answer();
    await decision;
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  });

  it.each([
    ['a first run', {}],
    ['a passenger who did not ask to stay connected', { ...VALIDADO, manterConectado: false }],
    ['a record with a 4-character password', { ...VALIDADO, senha: 'abcd' }],
  ])('%s: no screen is announced', async (_case, campos) => {
    // The first-run case has no fields and stores no record at all, since saving a default one
    // would make it a different case.
    if (Object.keys(campos).length) await guarda(campos);
    await bloc.avaliaStatusPassageiro();
    expect(currentValue(bloc.outProximaTela)).toBe(NO_VALUE);
  });

  it('anunciaMapa announces the map and moves neither the screen nor the back stack', () => {
    bloc.telaLogin();
    bloc.anunciaMapa();
    expect(currentValue(bloc.outProximaTela)).toBe(S.SCREEN_BEM_VINDO);
    expect(shown()).toBe(S.SCREEN_LOGIN);
    expect(bloc.backStack).toEqual([S.SCREEN_SPLASH, S.SCREEN_LOGIN]);
  });

  // The text is compared exactly and holds only three fields, so a save that added or reordered
  // fields would show even with equal values.
  it('a record that already has the installed version is not saved again', async () => {
    const texto = '{"id":3,"numeroCartao":"1234","versao":"2.0.0"}';
    await prefs.setString(PreferenceKeys.PASSAGEIRO, texto);
    await bloc.avaliaStatusPassageiro();
    expect(prefs.getString(PreferenceKeys.PASSAGEIRO)).toBe(texto);
  });

  it('a stored record that cannot be read does not stop the decision', async () => {
    await primeiraTela(3);
    // A string stands where a boolean belongs, so the record cannot be loaded. The decision must
    // fall back on the stored language and progress 3, and still publish the version.
    await prefs.setString(PreferenceKeys.PASSAGEIRO, '{"emailValidado":"sim"}');
    await bloc.avaliaStatusPassageiro();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(currentValue(bloc.outVersao)).toBe('2.0.0');
  });

  // Start-up applies the same rule as the terms page: one stored true gives true, whatever the
  // other keys hold.
  it.each([
    [{ [PreferenceKeys.POLITICA_CONTESTACAO]: true }, true],
    [{ [PreferenceKeys.TERMO_USO]: false }, false],
    [{ [PreferenceKeys.POLITICA_USO]: true }, true],
    [{ [PreferenceKeys.TERMO_USO]: true, [PreferenceKeys.POLITICA_CONTESTACAO]: false }, true],
  ])('with %j stored the terms-read flag is %s', async (stored, flag) => {
    for (const [k, v] of Object.entries(stored)) await prefs.setBool(k, v);
    await bloc.avaliaStatusPassageiro();
    expect(currentValue(bloc.outLiTermos)).toBe(flag);
  });

  it('avaliaStatusIncial opens and registers the stores, then decides; a store that never opens leaves the splash', async () => {
    // This platform gets no memory stores in advance, unlike the one in beforeEach, so
    // avaliaStatusIncial has to open and register them before it can decide.
    const fresh = registerFakePlatform('2.0.0');
    registerScriptedHttp();
    const first = new ScreenBloc();
    first.avaliaStatusIncial();
    // The call is not awaited, so the test polls for the screen that marks the end of the
    // decision.
    await vi.waitFor(() => expect(currentValue(first.outStateScreen)).toBe(S.SCREEN_IDIOMA));
    expect(registry.get(PreferenceStore).getString(PreferenceKeys.PASSAGEIRO)).toContain('"versao":"2.0.0"');
    expect(fresh.stores.opened).toBe(1);

    const stuckStores = registerFakePlatform('2.0.0').stores;
    // With this set the opening never completes, and the decision that depends on the stores is
    // never reached.
    stuckStores.hang = true;
    const stuck = new ScreenBloc();
    stuck.avaliaStatusIncial();
    // Once the open is under way, nothing else can move the decision on.
    await vi.waitFor(() => expect(stuckStores.opened).toBe(1));
    // The check comes after the opening has begun; made earlier, it would pass merely because
    // nothing had run yet.
    expect(currentValue(stuck.outStateScreen)).toBe(S.SCREEN_SPLASH);
  });
});
