import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings.ts';
import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { LoginState } from '../../helper/enum_custon.ts';
import { currentValue, FieldError, NO_VALUE } from '../../helper/stream.ts';
import { SENHA_PASSAGEIRO } from '../../persistencia/per_passageiro.ts';
import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import type { CredentialStore } from '../../platform/credential_store.ts';
import type { AlertSpec } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../../test/scripted_http.ts';
import { LoginBloc, MSG_FALHA_LOGIN } from './login_bloc.ts';
import { MSG_EMAIL_INVALIDO, MSG_SENHA_CURTA } from './login_validator.ts';
import { mascaraEmail } from '../../helper/mascara_email.ts';

let platform: FakePlatform;
let creds: CredentialStore;
let http: ScriptedHttpVRX;

beforeEach(async () => {
  platform = registerFakePlatform('3.2.0');
  ({ credentials: creds } = await registerMemoryStores(platform));
  http = registerScriptedHttp();
});

/** Stores a passenger record as the app does (password to the credential store). */
async function guarda(fields: Partial<EntPassageiro>): Promise<void> {
  const p = Object.assign(new EntPassageiro(), fields);
  await p.setLocal();
}

function guardado(): EntPassageiro {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
}

/** The server's passenger record, as operation 1 answers it. */
function respostaLogin(fields: Partial<EntPassageiro>): string {
  return Object.assign(new EntPassageiro(), { id: 1001, email: 'ana@velora.test', numeroCartao: '1111', ...fields }).toJson();
}

const value = <T>(o: import('rxjs').Observable<T>) => currentValue(o);
const alerts = (): AlertSpec[] => platform.dialogs.openDialogs.map((d) => (d.body.kind === 'alert' ? d.body.alerta : ({} as AlertSpec)));
const textos = () => alerts().map((a) => ({ title: a.title, content: a.content, buttons: a.actions.map((b) => b.label) }));

describe('LoginBloc streams', () => {
  it('a failed check is a value under the field, and the stream goes on checking afterwards', () => {
    const bloc = new LoginBloc();
    const vistos: unknown[] = [];
    bloc.outEmail.subscribe({ next: (v) => vistos.push(v), error: () => vistos.push('ERRO'), complete: () => vistos.push('FIM') });
    bloc.changeEmail('ana@');
    bloc.changeEmail('ana@velora');
    bloc.changeEmail('ana@velora.test');
    expect(vistos).toEqual([new FieldError(MSG_EMAIL_INVALIDO), new FieldError(MSG_EMAIL_INVALIDO), 'ana@velora.test']);
  });

  it.each([
    ['', MSG_SENHA_CURTA],
    ['1234', MSG_SENHA_CURTA],
    ['12345', '12345'],
    ['    x', '    x'],
  ])('the password %j gives %j', (senha, esperado) => {
    const bloc = new LoginBloc();
    bloc.changePassword(senha);
    const v = value(bloc.outPassword);
    expect(v instanceof FieldError ? v.message : v).toBe(esperado);
  });

  it('submit validity: no value until both fields have one, the failing check while either fails, true once both pass', () => {
    const bloc = new LoginBloc();
    expect(value(bloc.outSubmitValid)).toBe(NO_VALUE);
    bloc.changeEmail('ana@velora.test');
    expect(value(bloc.outSubmitValid)).toBe(NO_VALUE);
    bloc.changePassword('1234');
    expect(value(bloc.outSubmitValid)).toEqual(new FieldError(MSG_SENHA_CURTA));
    bloc.changePassword('12345');
    expect(value(bloc.outSubmitValid)).toBe(true);
    bloc.changeEmail('ana');
    expect(value(bloc.outSubmitValid)).toEqual(new FieldError(MSG_EMAIL_INVALIDO));
    bloc.changeEmail('ana@velora.test');
    expect(value(bloc.outSubmitValid)).toBe(true);
  });

  it.each([
    ['no stored record', undefined, false],
    ['a record that stays connected', true, true],
    ['a record that does not', false, false],
  ])('remember-me starts from %s', async (_n, manterConectado, esperado) => {
    if (manterConectado !== undefined) await guarda({ id: 7, manterConectado });
    const bloc = new LoginBloc();
    expect(value(bloc.outLembrarMe)).toBe(esperado);
    expect(value(bloc.outState)).toBe(LoginState.IDLE);
  });

  it('dispose ends the streams; later input is dropped', () => {
    const bloc = new LoginBloc();
    const fim: string[] = [];
    bloc.outEmail.subscribe({ complete: () => fim.push('email') });
    bloc.outPassword.subscribe({ complete: () => fim.push('senha') });
    bloc.outState.subscribe({ complete: () => fim.push('estado') });
    bloc.outLembrarMe.subscribe({ complete: () => fim.push('lembrar') });
    bloc.dispose();
    expect(fim.sort()).toEqual(['email', 'estado', 'lembrar', 'senha']);
    expect(bloc.disposed).toBe(true);
    expect(() => bloc.changeEmail('ana@velora.test')).not.toThrow();
  });
});

describe('LoginBloc.onEntrarClicked', () => {
  it('with the switch on and a server record that says not connected, stores the record as connected, with the typed password', async () => {
    http.on(1, respostaLogin({ manterConectado: false, senha: 'do-servidor', telefone: '+55(11) 90000-0001' }));
    const bloc = new LoginBloc();
    const estados: LoginState[] = [];
    bloc.outState.subscribe((s) => estados.push(s));
    bloc.changeEmail('ana@velora.test');
    bloc.changePassword('segredo99');
    bloc.changeLembrarMe(true);

    expect(await bloc.onEntrarClicked()).toBe(true);

    expect(http.callsTo(1)).toEqual([
      expect.objectContaining({ userId: 'ana@velora.test', keyPrefix: 'segredo99', payload: 'true&&3.2.0' }),
    ]);
    expect(estados).toEqual([LoginState.IDLE, LoginState.LOADING, LoginState.SUCCESS]);
    const p = guardado();
    expect(p).toMatchObject({ id: 1001, manterConectado: true, senha: 'segredo99', telefone: '+55(11) 90000-0001' });
    expect(creds.get(SENHA_PASSAGEIRO)).toBe('segredo99');
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('registers a new, empty current driver', async () => {
    const anterior = Object.assign(new EntMotorista(), { id: 501, nome: 'Carlos Souza' });
    anterior.setLocal();
    http.on(1, respostaLogin({}));
    const bloc = new LoginBloc();
    bloc.changeEmail('ana@velora.test');
    bloc.changePassword('segredo99');
    await bloc.onEntrarClicked();
    const atual = registry.get(EntMotorista);
    expect(atual).not.toBe(anterior);
    expect(atual.toJson()).toBe(new EntMotorista().toJson());
  });

  it('with the switch off leaves a connected server record as not connected', async () => {
    await guarda({ id: 1001, manterConectado: false });
    http.on(1, respostaLogin({ manterConectado: true }));
    const bloc = new LoginBloc();
    bloc.changeEmail('ana@velora.test');
    bloc.changePassword('segredo99');
    await bloc.onEntrarClicked();
    expect(http.callsTo(1)[0].payload).toBe('false&&3.2.0');
    expect(guardado().manterConectado).toBe(false);
  });

  it.each([
    ['offline', 'NOT_CONNECTED', ': NOT_CONNECTED'],
    ['HTTP 502', '502', ': 502'],
    ['a server message', 'Senha incorreta', ': Senha incorreta'],
  ])('a failure (%s) shows "Login Problema" with the kept text, goes back to IDLE and stores nothing', async (_n, message, texto) => {
    await guarda({ id: 7, email: 'antigo@velora.test', senha: 'antiga99' });
    http.failOn(1, message);
    const bloc = new LoginBloc();
    const estados: LoginState[] = [];
    bloc.outState.subscribe((s) => estados.push(s));
    bloc.changeEmail('ana@velora.test');
    bloc.changePassword('errada99');

    expect(await bloc.onEntrarClicked()).toBe(false);

    expect(textos()).toEqual([{ title: 'Login Problema', content: [MSG_FALHA_LOGIN, texto], buttons: ['Ok'] }]);
    expect(platform.dialogs.openDialogs[0].options.dismissOnOutsideTap).toBe(false);
    expect(estados).toEqual([LoginState.IDLE, LoginState.LOADING, LoginState.IDLE]);
    expect(guardado()).toMatchObject({ id: 7, email: 'antigo@velora.test', senha: 'antiga99' });
    expect(registry.isRegistered(EntMotorista)).toBe(false);
  });

  it.each([
    ['succeeds', () => respostaLogin({})],
    ['fails', () => new Error('Senha incorreta')],
  ])('a login that %s after its page has gone opens no dialog and leads nowhere', async (_n, answer) => {
    let responde!: () => void;
    http.on(
      1,
      () =>
        new Promise<string>(
          (ok, falha) =>
            (responde = () => {
              const a = answer();
              if (a instanceof Error) falha(a);
              else ok(a);
            }),
        ),
    );
    const bloc = new LoginBloc();
    bloc.changeEmail('ana@velora.test');
    bloc.changePassword('segredo99');
    const login = bloc.onEntrarClicked();
    await vi.waitFor(() => expect(http.callsTo(1)).toHaveLength(1));
    bloc.dispose();
    responde();
    expect(await login).toBe(false);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it.each([
    ['PASSAGEIRO_BLOQUEADO', 'PASSAGEIRO_BLOQUEADO'],
    ['PASSAGEIRO\u0000_BLOQUEADO\r\n\u001b', 'PASSAGEIRO_BLOQUEADO '],
  ])(
    'an answer that is not a passenger record counts as a failure and quotes the answer %j, without control characters',
    async (answer, quoted) => {
      http.on(1, answer);
      const bloc = new LoginBloc();
      bloc.changeEmail('ana@velora.test');
      bloc.changePassword('segredo99');
      expect(await bloc.onEntrarClicked()).toBe(false);
      expect(textos()[0].content).toEqual([MSG_FALHA_LOGIN, quoted]);
      expect(value(bloc.outState)).toBe(LoginState.IDLE);
    },
  );
});

describe('masked e-mail', () => {
  it.each([
    ['ab@velora.test', 'ab*********@velora.test'],
    ['anaba@velora.test', 'an*********@velora.test'],
    ['a@x.io', 'a*********@x.io'],
    ['@x.io', '*********@x.io'],
    ['ana', 'an*********'],
    ['', '*********'],
    ['ab@c@d', 'ab*********@c@d'],
  ])('%j reads %j', (email, esperado) => {
    expect(mascaraEmail(email)).toBe(esperado);
  });
});

describe('LoginBloc.esqueciSenha', () => {
  const DEMO = { id: 1001, email: 'demo@velora.test', senha: 'demo12345', telefone: '+55(11) 98765-4321' };
  const RECUPERACAO = 'Esqueci minha senha';

  it.each([
    ['nothing typed', undefined],
    ['an emptied field', ''],
    ['an e-mail without a domain', 'demo@velora'],
  ])('with %s shows "E-mail inválido" and sends nothing', async (_n, email) => {
    await guarda(DEMO);
    const bloc = new LoginBloc();
    if (email !== undefined) bloc.changeEmail(email);
    await bloc.esqueciSenha();
    expect(textos()).toEqual([
      { title: 'E-mail inválido', content: 'Um E-mail válido deve ser digitado, para que o reenvio possa ocorrer.', buttons: ['OK'] },
    ]);
    expect(http.calls).toEqual([]);
  });

  it.each([
    ['a full phone', '+55(11) 98765-4321', '4321'],
    ['a phone of 14 characters', '+55(11) 98765-', ''],
    ['no phone', '', ''],
  ])('by the stored account, with %s: the phone tail and the masked e-mail in lower case', async (_n, telefone, fim) => {
    await guarda({ ...DEMO, telefone });
    http.on(10, 'SENHA_ENVIADA_EMAIL');
    const bloc = new LoginBloc();
    bloc.changeEmail('Demo@Velora.test');
    await bloc.esqueciSenha();
    expect(http.calls).toEqual([
      { userId: '1001', keyPrefix: 'demo12345', payload: 'RECUPERA SENHA', path: '/passageiro/CEL_FLU_RECUPERA_SENHA_PASSAGEIRO' },
    ]);
    expect(textos()).toEqual([
      {
        title: RECUPERACAO,
        content: `Enviando sua senha para o Telefone validado ! **(**)****${fim} e no seu email: de*********@velora.test`,
        buttons: ['OK'],
      },
    ]);
    expect(platform.dialogs.openDialogs[0].options.dismissOnOutsideTap).toBe(false);
  });

  it('when the account call fails, asks by the typed e-mail, as user 0 with the fixed prefix', async () => {
    http.failOn(10, 'Requisição não autorizada').on(11, 'SENHA_ENVIADA_EMAIL');
    const bloc = new LoginBloc();
    bloc.changeEmail('ab@velora.test');
    await bloc.esqueciSenha();
    expect(http.callsTo(10)).toEqual([expect.objectContaining({ userId: '0', payload: 'RECUPERA SENHA' })]);
    expect(http.callsTo(11)).toEqual([
      expect.objectContaining({ userId: '0', keyPrefix: settings.fixedKeyPrefix, payload: 'ab@velora.test' }),
    ]);
    expect(textos()).toEqual([
      {
        title: RECUPERACAO,
        content: 'Enviando sua senha para o Telefone validado ! e no seu email: ab*********@velora.test',
        buttons: ['OK'],
      },
    ]);
  });

  it('when both calls fail, shows nothing', async () => {
    http.failOn(10, 'Requisição não autorizada').failOn(11, 'E-mail não cadastrado');
    const bloc = new LoginBloc();
    bloc.changeEmail('ninguem@velora.test');
    await bloc.esqueciSenha();
    expect(http.callsTo(11)).toHaveLength(1);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('reads the field again after the account call: emptied meanwhile, it asks for the e-mail and sends nothing more', async () => {
    const bloc = new LoginBloc();
    http.on(10, () => {
      bloc.changeEmail('');
      return new Error('NOT_CONNECTED');
    });
    bloc.changeEmail('ab@velora.test');
    await bloc.esqueciSenha();
    expect(http.callsTo(11)).toEqual([]);
    expect(textos()).toEqual([
      { title: RECUPERACAO, content: 'Por favor, preencha seu E-mail para que possamos reenviar sua senha!', buttons: ['OK'] },
    ]);
  });

  it('reads the field again after the account call: changed to a text without "@", it sends that and masks it without failing', async () => {
    const bloc = new LoginBloc();
    http
      .on(10, () => {
        bloc.changeEmail('ABCDE');
        return new Error('NOT_CONNECTED');
      })
      .on(11, 'SENHA_ENVIADA_EMAIL');
    bloc.changeEmail('ab@velora.test');
    await bloc.esqueciSenha();
    expect(http.callsTo(11)[0].payload).toBe('ABCDE');
    expect(textos()[0].content).toBe('Enviando sua senha para o Telefone validado ! e no seu email: ab*********');
  });

  it('while one runs, further calls do nothing, and the wait flag is on until the answer has come', async () => {
    let responde!: (texto: string) => void;
    http.on(10, () => new Promise<string>((ok) => (responde = ok)));
    const bloc = new LoginBloc();
    const espera: boolean[] = [];
    bloc.outRecuperando.subscribe((v) => espera.push(v));
    bloc.changeEmail('ab@velora.test');
    const primeira = bloc.esqueciSenha();
    await vi.waitFor(() => expect(http.callsTo(10)).toHaveLength(1));
    await Promise.all([bloc.esqueciSenha(), bloc.esqueciSenha()]);
    expect(espera).toEqual([false, true]);
    responde('SENHA_ENVIADA_EMAIL');
    await primeira;
    expect(espera).toEqual([false, true, false]);
    expect(http.calls).toHaveLength(1);
    expect(textos()).toHaveLength(1);
    // Once it has ended, the next tap asks again.
    http.on(10, 'SENHA_ENVIADA_EMAIL');
    await bloc.esqueciSenha();
    expect(http.calls).toHaveLength(2);
  });

  it('leaves the stored record as it was', async () => {
    await guarda(DEMO);
    const antes = platform.stores.preferenceBackend.data.get(PreferenceKeys.PASSAGEIRO);
    http.on(10, 'SENHA_ENVIADA_EMAIL');
    const bloc = new LoginBloc();
    bloc.changeEmail('outra@velora.test');
    await bloc.esqueciSenha();
    expect(platform.stores.preferenceBackend.data.get(PreferenceKeys.PASSAGEIRO)).toBe(antes);
  });
});
