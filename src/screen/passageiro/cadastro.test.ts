/*
 * Drives the registration steps' blocs without drawing their screens, against a fake platform,
 * in-memory stores and scripted HTTP answers. The steps share the stored passenger record:
 * `guarda` writes what an earlier step would have left, the bloc is then built and used, and
 * `guardado` reads back what it stored. Server answers are scripted by request number before the
 * action that sends the request, and messages to the user are read from the dialogs still open.
 * `beforeEach` sets up new stores and a new script, so tests do not see one another's records or
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { currentValue, FieldError, NO_VALUE } from '../../helper/stream.ts';
import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import type { AlertSpec } from '../../platform/dialogs.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../../test/scripted_http.ts';
import { CadastroPassageiro2Bloc } from './cadastro_passageiro2_bloc.ts';
import { CadastroPassageiro3ValidaEmailBloc } from './cadastro_passageiro3_valida_email_bloc.ts';
import { CadastroPassageiro3ValidaSmsBloc } from './cadastro_passageiro3_valida_sms_bloc.ts';
import { CadastroPassageiroBloc } from './cadastro_passageiro_bloc.ts';
import {
  checaCelular,
  checaDocumento,
  checaEmail,
  checaNome,
  checaNomeSocial,
  checaSenha,
  MSG_E_COMERCIAL,
  MSG_SENHA_ASCII,
  regrasSenha,
} from './cadastro_validator.ts';
import { CadastroPassageiro6Bloc } from './captura/cadastro_passageiro6_bloc.ts';
import { ChannelException } from '../../http/channel_exception.ts';

let platform: FakePlatform;
let prefs: PreferenceStore;
let http: ScriptedHttpVRX;

// The stores are built on the fake platform, so it comes first. Both must be in place before a
// test creates a bloc, since the name step already reads the stored record while being
// constructed.
beforeEach(async () => {
  platform = registerFakePlatform();
  ({ preferences: prefs } = await registerMemoryStores(platform));
  http = registerScriptedHttp();
  registry.register(ScreenBloc, new ScreenBloc());
});

/**
 * Fields not named keep the defaults of a new record. It returns the promise of the save, which
 * callers await before building a bloc.
 */
const guarda = (fields: Partial<EntPassageiro>) => Object.assign(new EntPassageiro(), fields).setLocal();
/**
 * Reads into a new instance, so the result shows what was stored and not what a bloc holds in
 * memory.
 */
const guardado = () => {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
};
/**
 * Lists the alerts still open, oldest first. A closed alert drops out, which lets a test close one
 * and check that no second one follows.
 */
const alertas = (): AlertSpec[] => platform.dialogs.openDialogs.flatMap((d) => (d.body.kind === 'alert' ? [d.body.alerta] : []));
const erro = (m: string) => new FieldError(m);

describe('field checks', () => {
  it.each([
    [checaNome, 'Ana B', 'Ana B'],
    [checaNome, 'Ana ', erro('Mínimo 5 digitos')],
    [checaNome, 'Ana & Bia', erro(MSG_E_COMERCIAL)],
    [checaNomeSocial, 'Bia', erro('Mínimo 4 digitos')],
    [checaNomeSocial, 'Bibi', 'Bibi'],
    [checaCelular, '(21) 9', erro('Mínimo 8 digitos')],
    [checaCelular, '(21) 998', '(21) 998'],
    [checaEmail, 'ana@velora', erro('Insira um e-mail valido')],
    [checaEmail, 'a&b@velora.test', erro(MSG_E_COMERCIAL)],
    [checaDocumento, '12&34', erro(MSG_E_COMERCIAL)],
    [checaSenha, 'Abcdef1$', 'Abcdef1$'],
    [checaSenha, 'Abcdef1%', erro('Siga as regras')],
    [checaSenha, 'Ábcdef1$', erro(MSG_SENHA_ASCII)],
    [checaSenha, 'Abcdef1$&', erro(MSG_E_COMERCIAL)],
  ])('%o(%j) gives %o', (check, text, expected) => {
    // A check returns the text itself when it passes and a `FieldError` otherwise. Lengths count
    // raw characters, mask included: '(21) 9' has 6 and fails, '(21) 998' has 8 and passes. The
    // '&' message wins over the password rules message in 'Abcdef1$&'. Request payloads separate
    // their fields with '&', so a typed one would shift them.
    expect(check(text)).toEqual(expected);
  });

  it.each([
    ['Abcdef1$', [true, true, true, true]],
    ['Abcdef1%', [true, false, true, true]],
    ['abcdef1$', [true, true, false, true]],
    ['Abc1$', [true, true, true, false]],
    ['ABCDEFG$', [false, true, false, true]],
  ])('the rules of %j are %j', (senha, regras) => {
    // The flags keep a fixed order. '%' fails the second, the accepted symbols; the 5 characters
    // of 'Abc1$' fail the fourth, the length. 'ABCDEFG$' has capitals yet fails the third, which
    // needs small letters as well, and it fails the first for want of a digit.
    expect(regrasSenha(senha)).toEqual(regras);
  });
});

describe('name step', () => {
  it('fills from the stored record, stores the names with "PIX" and progress 30', async () => {
    await guarda({ nome: 'Maria Lima', nomeSocial: 'Mari', formaPagamento: 'Carteira Digital' });
    const bloc = new CadastroPassageiroBloc();
    // Valid before any typing, because the stored names were put through the inputs at
    // construction.
    expect(currentValue(bloc.outSubmitValid)).toBe(true);
    bloc.changeNome('Mari');
    // 'Mari' has 4 characters: enough for the social name, one short for the name.
    expect(currentValue(bloc.outSubmitValid)).toEqual(erro('Mínimo 5 digitos'));
    bloc.changeNome('Maria Souza');
    bloc.onButtonProximoClick();
    // Read straight after the click with no wait, so the handler has to put the record in the
    // store before it returns. The stored 'Carteira Digital' gives way to 'PIX'.
    expect(guardado()).toMatchObject({ nome: 'Maria Souza', nomeSocial: 'Mari', formaPagamento: 'PIX' });
    expect(prefs.getInt(PreferenceKeys.STATUS_PASSAGEIRO)).toBe(30);
  });

  it('a finished account\'s record (signed out) gives an empty record, id 0, which replaces it only at "PRÓXIMO"', async () => {
    await guarda({
      id: 1001,
      nome: 'Ana Demonstração',
      nomeSocial: 'Ana',
      email: 'demo@velora.test',
      senha: 'demo12345',
      cadastroFinalizado: true,
      versao: '1.2.0',
      foto: 'QUJD',
    });
    const bloc = new CadastroPassageiroBloc();
    expect(currentValue(bloc.outNome)).toBe(NO_VALUE);
    // Building the bloc must not touch the store: the finished account stays intact until the user
    // goes on.
    expect(guardado()).toMatchObject({ id: 1001, email: 'demo@velora.test', cadastroFinalizado: true });
    bloc.changeNome('Bruna Alves');
    bloc.changeNomeSocial('Bruna');
    bloc.onButtonProximoClick();
    // The click returns no promise to wait on here, so one turn of the event loop lets its pending
    // writes finish.
    await new Promise((r) => setTimeout(r, 0));
    // `versao` is carried over to the new record, while the account's id, e-mail, password and
    // photo are cleared.
    expect(guardado()).toMatchObject({
      id: 0,
      nome: 'Bruna Alves',
      email: '',
      senha: '',
      foto: '',
      cadastroFinalizado: false,
      versao: '1.2.0',
    });
    // The phone step then asks for the SMS as a new registration.
    const telefone = new CadastroPassageiro3ValidaSmsBloc();
    telefone.changeCelular('(21) 99876-5432');
    http.on(3, 'SMS_ENVIADO:2051');
    await telefone.onButtonSolicitaSmsClick();
    // The request carries the stored record's id. 0 marks a new registration; 1001 here would tie
    // the phone to the finished account.
    expect(http.callsTo(3).map((c) => c.userId)).toEqual(['0']);
  });

  it('an unfinished registration goes on with its own record', async () => {
    // `cadastroFinalizado` is left at its default, and that flag is what separates this case from
    // the one above: the id and phone survive.
    await guarda({ id: 2044, nome: 'Bruna Alves', nomeSocial: 'Bruna', telefone: '+55(21) 99876-5432' });
    const bloc = new CadastroPassageiroBloc();
    expect(currentValue(bloc.outNome)).toBe('Bruna Alves');
    bloc.onButtonProximoClick();
    await new Promise((r) => setTimeout(r, 0));
    expect(guardado()).toMatchObject({ id: 2044, telefone: '+55(21) 99876-5432' });
  });

  it('shows the tracking notice only while the status is not determined, once', async () => {
    platform.tracking.current = 'notDetermined';
    await new CadastroPassageiroBloc().initPlugin();
    expect(alertas().map((a) => a.title)).toEqual(['Cliente']);
    expect(platform.dialogs.openDialogs[0].options.dismissOnOutsideTap).toBe(true);
    // Emptying the host first means a notice from the second bloc would be the only one listed.
    platform.dialogs.closeTop();
    // A new bloc stays silent too, so whatever prevents the repeat is kept outside the instance.
    await new CadastroPassageiroBloc().initPlugin();
    expect(alertas()).toEqual([]);
  });
});

describe('phone step', () => {
  it('"SOLICITAR SMS" needs 11 masked characters; the new id is stored', async () => {
    const bloc = new CadastroPassageiro3ValidaSmsBloc();
    // The count includes brackets, space and hyphen: '(21) 99876' is 10 characters and is refused,
    // '(21) 99876-5' is 12 and is accepted.
    bloc.changeCelular('(21) 99876');
    expect(currentValue(bloc.outPodeSolicitar)).toBe(false);
    bloc.changeCelular('(21) 99876-5');
    expect(currentValue(bloc.outPodeSolicitar)).toBe(true);
    bloc.changePais('USA', '+1');
    http.on(3, 'SMS_ENVIADO:2044');
    await bloc.onButtonSolicitaSmsClick();
    // The dial code is joined to the number with its mask left on, and the fields with nothing to
    // send stay as empty places between the '&' signs.
    expect(http.callsTo(3)[0].payload).toBe('&&+1(21) 99876-5&');
    expect(guardado().id).toBe(2044);
    expect(alertas()[0].content).toBe('Solicitação enviada via SMS');
  });

  it.each([
    [new ChannelException('502'), 'Problema com conexão com a internet, verifique : 502', ['Cancelar']],
    [
      new ChannelException('Problemas com a conexão'),
      'Problema com conexão com a internet, verifique : Problemas com a conexão',
      ['Cancelar'],
    ],
    ['SMS_ENVIADO:', 'Problema com conexão com a internet, verifique SMS_ENVIADO:', ['Cancelar']],
    ['SMS_ENVIADO:\u0000\u001b', 'Problema com conexão com a internet, verifique SMS_ENVIADO:', ['Cancelar']],
    [
      new ChannelException('CELULAR\u0000_JA_CADASTRADO\r\n'),
      'Já encontramos esse CELULAR no cadastro, o que você deseja fazer? : CELULAR_JA_CADASTRADO ',
      ['Logar digitanto a senha', 'Cadastrar outro CELULAR', 'Cancelar'],
    ],
    [
      new ChannelException('CELULAR_JA_CADASTRADO'),
      'Já encontramos esse CELULAR no cadastro, o que você deseja fazer? : CELULAR_JA_CADASTRADO',
      ['Logar digitanto a senha', 'Cadastrar outro CELULAR', 'Cancelar'],
    ],
  ])('the answer %o shows %j', async (answer, text, buttons) => {
    const bloc = new CadastroPassageiro3ValidaSmsBloc();
    bloc.changeCelular('(21) 99876-5432');
    // A string is delivered as the answer, while a `ChannelException` makes the request fail. Both
    // end in an alert, and the handler's promise still resolves.
    http.on(3, answer);
    await bloc.onButtonSolicitaSmsClick();
    // Control characters are removed from the shown answer, and a trailing carriage return and
    // line feed leave one space. The duplicate-phone answer is recognised even with a NUL inside
    // it, so it still offers the three choices.
    expect(alertas()[0].content).toBe(text);
    expect(alertas()[0].actions.map((a) => a.label)).toEqual(buttons);
    // Holds for all the rows: 'SMS_ENVIADO:' with no number after it stores no id either.
    expect(guardado().id).toBe(0);
  });
});

describe('one request per intent on the phone step', () => {
  it('"SOLICITAR SMS" and "VALIDAR CELULAR" tapped again while their request is under way send nothing more', async () => {
    const telefone = new CadastroPassageiro3ValidaSmsBloc();
    // A second bloc of the same class holds the four typed digits; `onButtonValidaSmsClick` takes
    // it as an argument.
    const codigo = new CadastroPassageiro3ValidaSmsBloc();
    telefone.changeCelular('(21) 99876-5432');
    // Keeps the resolvers so that requests stay under way until the test answers them, which is
    // the only time a second tap can be tested.
    const respostas: ((t: string) => void)[] = [];
    http.on(3, () => new Promise<string>((r) => respostas.push(r))).on(4, () => new Promise<string>((r) => respostas.push(r)));
    const pedidos = [telefone.onButtonSolicitaSmsClick(), telefone.onButtonSolicitaSmsClick()];
    await new Promise((r) => setTimeout(r, 0));
    // `splice(0)` empties the list as it answers, leaving it ready for the validation requests. It
    // answers however many were sent, so a duplicate shows up in the counts below instead of
    // leaving a promise hanging.
    respostas.splice(0).forEach((r) => r('SMS_ENVIADO:2044'));
    await Promise.all(pedidos);
    for (const d of [1, 2, 3, 4] as const) codigo.setDigito(d, String(d));
    const checagens = [telefone.onButtonValidaSmsClick(codigo), telefone.onButtonValidaSmsClick(codigo)];
    await new Promise((r) => setTimeout(r, 0));
    respostas.splice(0).forEach((r) => r('SMS_VALIDADO'));
    await Promise.all(checagens);
    expect([http.callsTo(3).length, http.callsTo(4).length]).toEqual([1, 1]);
    expect(alertas().map((a) => a.content)).toEqual(['Solicitação enviada via SMS']);
  });
});

describe('e-mail step', () => {
  it.each([
    ['id:  2051', { senha: '' }, true, 2051],
    ['E_MAIL_ENCONTRADO: 2050', { id: 2050, senha: '1234' }, true, 2050],
    ['E_MAIL_ENCONTRADO: 2050', { id: 2050, senha: 'Abcdef1$' }, false, 2050],
    ['E_MAIL_ENCONTRADO: 2049', { id: 2050, senha: '1234' }, false, 2050],
    ['OK', { id: 2050 }, false, 2050],
    ['id: dois', { id: 2050 }, false, 2050],
  ] as const)('the answer %j for %o moves on: %s', async (answer, record, moves, id) => {
    // The row's fields go over the e-mail, and a row without an id keeps the default.
    await guarda({ email: 'ana@velora.test', ...record });
    const bloc = new CadastroPassageiro2Bloc();
    http.on(2, answer);
    // 'id:' moves on with the new id, even after two spaces. A found e-mail moves on only if its
    // id is the stored one and the password is still a short code: 2050 with '1234' passes, 2050
    // with 'Abcdef1$' or 2049 against 2050 does not. An answer without a number leaves the id
    // alone.
    expect(await bloc.proximoCadastro()).toBe(moves);
    expect(guardado().id).toBe(id);
  });
});

describe('e-mail code step', () => {
  it('"CODIGO_INCORRETO" stores the code with the e-mail not validated; a connection failure says so', async () => {
    const bloc = new CadastroPassageiro3ValidaEmailBloc();
    // Digit positions start at 1 and `entries()` at 0, hence the `i + 1`; the cast only satisfies
    // the literal type. Position decides the order, giving '4321'.
    for (const [i, d] of ['4', '3', '2', '1'].entries()) bloc.setDigito((i + 1) as 1, d);
    // The three answers are used up in order, one for each click below.
    http.on(5, 'CODIGO_INCORRETO', new ChannelException('NOT_CONNECTED'), 'EMAIL_VALIDADO');
    await bloc.onButtonValidarClick();
    // The code goes into `senha` even when the server refuses it; `emailValidado` alone tells the
    // outcome.
    expect(guardado()).toMatchObject({ senha: '4321', emailValidado: false });
    await bloc.onButtonValidarClick();
    expect(alertas().map((a) => a.content)).toEqual([
      'Não conseguimos validar seu E-mail, seu código não confere tente novamente.',
      'Não conseguimos acessar o servidor por favor verifique sua conexão, com a internet.',
    ]);
    // Sent without typing the digits again, so a refusal or a failed connection must leave them in
    // the bloc.
    await bloc.onButtonValidarClick();
    expect(guardado().emailValidado).toBe(true);
    expect(currentValue(bloc.outRotuloPular)).toBe('CONTINUAR');
    expect(prefs.getInt(PreferenceKeys.STATUS_PASSAGEIRO)).toBe(27);
  });
});

describe('selfie', () => {
  it.each([
    [false, false],
    [true, true],
  ])('a refused photo in the recapture %s keeps biometriaValidada true: %s', async (recaptura, kept) => {
    await guarda({ id: 2050, biometriaValidada: true });
    const bloc = new CadastroPassageiro6Bloc({ recaptura });
    expect(await bloc.setFoto('AAAA')).toBe(true);
    http.on(8, 'FOTO_REPROVADA');
    expect(await bloc.proximoCadastro()).toBe(false);
    // `setFoto` takes bare base64; the data URI prefix is added when the request is built.
    expect(http.callsTo(8)[0].payload).toBe('data:image/jpeg;base64,AAAA');
    // A refusal during registration clears the earlier validation, whereas in a recapture the one
    // already earned stands.
    expect(guardado().biometriaValidada).toBe(kept);
  });

  it('the photo is kept beside the record, not inside its text, and read back as the same text', async () => {
    const foto = 'QUJD'.repeat(1000);
    await guarda({ id: 7, foto });
    // Checks the raw stored text, because `guardado()` puts the two parts together again and would
    // hide where the photo is kept.
    expect(prefs.getString(PreferenceKeys.PASSAGEIRO)).toContain('"foto":""');
    expect(prefs.getString(PreferenceKeys.FOTO_PASSAGEIRO)).toBe(foto);
    expect(guardado().foto).toBe(foto);
    // An older text with the photo inline still reads; the next save moves it out.
    await prefs.remove(PreferenceKeys.FOTO_PASSAGEIRO);
    // The separate key was removed just before, so the inline text is the only photo left to read.
    await prefs.setString(PreferenceKeys.PASSAGEIRO, '{"id":7,"foto":"WFla"}');
    const antigo = guardado();
    expect(antigo.foto).toBe('WFla');
    await antigo.setLocal();
    expect(prefs.getString(PreferenceKeys.FOTO_PASSAGEIRO)).toBe('WFla');
  });
});
