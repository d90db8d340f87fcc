/*
 * Runs the passenger record against in-memory stores and a scripted HTTP channel, so that its
 * reading, saving and server calls can be checked without a device or a network. One hook builds a
 * new platform, stores, channel and AppData for each test, and the small helpers look at the
 * stored text through the preference store or straight in its backend. Saved state is mostly
 * checked by loading a second record, because what a record holds in memory proves nothing about
 * what was written. The password has two homes to watch: it belongs in the credential store, while
 * the record's text carries an empty one. Server tests script an answer by operation number first,
 * then compare the recorded call, the returned boolean, the kept answer and the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { AppData } from '../DataHandler/appData.ts';
import { ChannelException } from '../http/channel_exception.ts';
import { parseJsonObject, stringifyJson } from '../json/typed_json.ts';
import { operation } from '../persistencia/operations.ts';
import { SENHA_PASSAGEIRO } from '../persistencia/per_passageiro.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import type { CredentialStore } from '../platform/credential_store.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { readerTableTests, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { Address } from './address.ts';
import { EntCartaoPassageiro } from './ent_cartao_passageiro.ts';
import { EntEnderecoFavorito } from './ent_endereco_favorito.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { EntPreferencia } from './ent_preferencia.ts';

let platform: FakePlatform;
let prefs: PreferenceStore;
let creds: CredentialStore;
let http: ScriptedHttpVRX;

// The order matters: the memory stores are built on the fake platform, so that comes first, and
// they are awaited before a test may read them. Building everything anew keeps stored text,
// passwords and scripted answers from leaking between tests. The version given here, 3.2.0, is the
// one the login payload must carry.
beforeEach(async () => {
  platform = registerFakePlatform('3.2.0');
  ({ preferences: prefs, credentials: creds } = await registerMemoryStores(platform));
  http = registerScriptedHttp();
  registry.register(AppData, new AppData());
});

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. It serves
 * calls whose work goes on after they return, such as setlatlon, and checks that nothing happens
 * late.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const stored = () => prefs.getString(PreferenceKeys.PASSAGEIRO);
/** What the device really holds under the key, after the pending writes. */
async function durable(): Promise<string | undefined> {
  await prefs.whenWritten();
  return platform.stores.preferenceBackend.data.get(PreferenceKeys.PASSAGEIRO);
}
/**
 * Writes raw text past setLocal, so a test can plant what setLocal would not write, such as a
 * record with a password in it or one with only a few keys.
 */
const store = (obj: object) => prefs.setString(PreferenceKeys.PASSAGEIRO, JSON.stringify(obj));

/**
 * Loading is not a pure read: when the stored text carries a password, getLocal also rewrites that
 * text and may fill the credential store. The boolean result is dropped, so a test about failed
 * reads must call getLocal itself.
 */
function loaded(): EntPassageiro {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
}

/**
 * The rows follow the reading order, which decides what survives a read that stops early: 18 keys
 * come before "numeroCartao" and 17 after it. The writing order differs, with "biometriaValidada"
 * near the end instead of 17th. The card number leaves its null and absent cases to the tests
 * below, since both end the read, and its sample has four digits so that padding does not change
 * it.
 */
const ROWS: KeyRow[] = [
  { key: 'id', kind: 'int', onNull: 'fails' },
  ...['nome', 'nomeSocial', 'email', 'telefone', 'tipoDocumento', 'numeroDocumento', 'codigoVerificacao', 'senha', 'foto'].map(
    (key): KeyRow => ({ key, kind: 'text', onNull: 'fails' }),
  ),
  { key: 'manterConectado', kind: 'bool', onNull: 'fails' },
  { key: 'emailValidado', kind: 'bool', onNull: 'fails' },
  { key: 'latitude', kind: 'real', onNull: 'fails' },
  { key: 'longitude', kind: 'real', onNull: 'fails' },
  { key: 'percentualDesconto', kind: 'real', onNull: 'fails' },
  { key: 'formaPagamento', kind: 'text', onNull: { gives: 'Dinheiro' } },
  { key: 'biometriaValidada', kind: 'bool', onNull: 'fails' },
  { key: 'tokenNotificacao', kind: 'text', onNull: 'fails' },
  { key: 'numeroCartao', kind: 'text', onNull: 'untested', absentUntested: true, sample: { json: '1234', value: '1234' } },
  { key: 'smsValidado', kind: 'bool', onNull: 'skip' },
  { key: 'cadastroFinalizado', kind: 'bool', onNull: 'skip' },
  { key: 'saldoCreditoEletronico', kind: 'real', onNull: 'skip' },
  { key: 'versao', kind: 'text', onNull: 'skip' },
  { key: 'corridaId', kind: 'int', onNull: 'skip' },
  { key: 'motoristaId', kind: 'int', onNull: 'skip' },
  { key: 'enderecoDestinoLabel', kind: 'text', onNull: 'skip' },
  { key: 'enderecoDestino', kind: 'text', onNull: 'skip' },
  { key: 'enderecoDestinoLatitude', kind: 'real', onNull: 'skip' },
  { key: 'enderecoDestinoLongitude', kind: 'real', onNull: 'skip' },
  { key: 'enderecoOrigemLabel', kind: 'text', onNull: 'skip' },
  { key: 'enderecoOrigem', kind: 'text', onNull: 'skip' },
  { key: 'enderecoOrigemLatitude', kind: 'real', onNull: 'skip' },
  { key: 'enderecoOrigemLongitude', kind: 'real', onNull: 'skip' },
  { key: 'corridaIdCancelada', kind: 'int', onNull: 'skip' },
  { key: 'voucherId', kind: 'int', onNull: 'skip' },
  { key: 'usarPreferencia', kind: 'bool', onNull: 'skip' },
];

describe('passenger reader, key by key', () => {
  // Each object is turned into text and read with fromJson, so the parser is exercised along with
  // the field table. That matters for reals, where the written form of the number decides whether
  // it is accepted.
  readerTableTests({ rows: ROWS, make: () => new EntPassageiro(), read: (p, obj) => p.fromJson(stringifyJson(obj)) });
});

describe('passenger JSON form', () => {
  // The read ends where the card number should be, without an error. Here "saldoCreditoEletronico"
  // is 50.0 in the text and stays 0 in the record, because its turn comes after the missing key;
  // the position of a key in the text plays no part.
  it('a record without "numeroCartao" reads only the first 18 keys', () => {
    const p = new EntPassageiro();
    p.fromJson('{"id":7,"tokenNotificacao":"tk","saldoCreditoEletronico":50.0,"versao":"1.0","voucherId":3,"enderecoOrigem":"Rua A"}');
    expect([p.id, p.tokenNotificacao]).toEqual([7, 'tk']);
    expect([p.saldoCreditoEletronico, p.versao, p.voucherId, p.enderecoOrigem, p.numeroCartao]).toEqual([0, '', 0, '', '']);
  });

  // Null must not be treated as an empty text: an empty card number reads as "0000" and lets the
  // read go on, whereas null leaves the field at "" and the later "versao" unread.
  it('a null "numeroCartao" stops the read in the same way, without padding', () => {
    const p = new EntPassageiro();
    p.fromJson('{"numeroCartao":null,"versao":"1.0"}');
    expect([p.numeroCartao, p.versao]).toEqual(['', '']);
  });

  // Zeros are added on the left up to four characters, so "12" becomes "0012". A longer number is
  // kept whole, not cut to its last four digits.
  it.each([
    ['', '0000'],
    ['12', '0012'],
    ['4321', '4321'],
    ['123456', '123456'],
  ])('the card number %j reads as %j', (numero, lido) => {
    const p = new EntPassageiro();
    p.fromJson(JSON.stringify({ numeroCartao: numero }));
    expect(p.numeroCartao).toBe(lido);
  });

  // Two different defaults meet here. A fresh record starts with "Carteira Digital" and an absent
  // key leaves that alone, while an explicit null is a value of its own and replaces it with
  // "Dinheiro".
  it('a null payment form reads as "Dinheiro"; an absent one keeps "Carteira Digital"', () => {
    const nulo = new EntPassageiro();
    nulo.fromJson('{"formaPagamento":null}');
    expect(nulo.formaPagamento).toBe('Dinheiro');
    const ausente = new EntPassageiro();
    ausente.fromJson('{"nome":"Ana"}');
    expect(ausente.formaPagamento).toBe('Carteira Digital');
  });

  // The parser tells 0 from 0.0, and a real field takes only the second form. The keys read before
  // the failure stay set, so id is 5, while longitude keeps its initial 0: a failed read leaves a
  // half-filled record, and a caller that needs the old values must read into a new one.
  it('a real key holding 0 without a fraction fails the read at that key', () => {
    const p = new EntPassageiro();
    expect(() => p.fromJson('{"id":5,"latitude":0,"longitude":1.5}')).toThrow(/latitude/);
    expect([p.id, p.longitude]).toEqual([5, 0]);
  });

  it('an empty text changes nothing; a text that is not an object fails', () => {
    const p = new EntPassageiro();
    p.nome = 'Ana';
    p.fromJson('');
    expect(p.nome).toBe('Ana');
    expect(() => p.fromJson('[1]')).toThrow();
  });

  // The fraction is what lets a written record be read again: a latitude of -23 written as "-23"
  // would be refused by the reader, so it goes out as "-23.0". A new field has to be placed in
  // this list as well as in the reading table.
  it('writes the 36 keys in their order, reals with a fraction', () => {
    const p = new EntPassageiro();
    p.latitude = -23;
    p.saldoCreditoEletronico = 30;
    expect([...p.preparToJson().keys()]).toEqual([
      'id',
      'nome',
      'nomeSocial',
      'email',
      'telefone',
      'tipoDocumento',
      'numeroDocumento',
      'codigoVerificacao',
      'senha',
      'foto',
      'manterConectado',
      'emailValidado',
      'latitude',
      'longitude',
      'percentualDesconto',
      'formaPagamento',
      'tokenNotificacao',
      'numeroCartao',
      'smsValidado',
      'cadastroFinalizado',
      'saldoCreditoEletronico',
      'versao',
      'corridaId',
      'motoristaId',
      'enderecoDestinoLabel',
      'enderecoDestino',
      'enderecoDestinoLatitude',
      'enderecoDestinoLongitude',
      'enderecoOrigemLabel',
      'enderecoOrigem',
      'enderecoOrigemLatitude',
      'enderecoOrigemLongitude',
      'corridaIdCancelada',
      'voucherId',
      'biometriaValidada',
      'usarPreferencia',
    ]);
    expect(p.toJson()).toContain('"latitude":-23.0,"longitude":0.0,"percentualDesconto":0.0,"formaPagamento":"Carteira Digital"');
    expect(p.toJson()).toContain('"saldoCreditoEletronico":30.0');
  });

  it('a written record reads back whole, the card number padded', () => {
    const p = new EntPassageiro();
    Object.assign(p, {
      id: 9,
      nome: 'Ana Luz',
      senha: 'abcde',
      latitude: -23.55,
      voucherId: 12,
      saldoCreditoEletronico: 7.25,
      usarPreferencia: true,
    });
    const back = new EntPassageiro();
    back.fromJson(p.toJson());
    // The empty card number is the one value that does not survive the round trip unchanged, as it
    // comes back as "0000". The original is given that value only now, after its text has been
    // taken, so that the rest can be compared exactly.
    expect(back.preparToJson()).toEqual(Object.assign(p, { numeroCartao: '0000' }).preparToJson());
  });
});

/** Every data field of a record, as a fresh one holds them: the operations and the server-operations object left out. */
function camposDe(registro: object, fora: string[]): Record<string, unknown> {
  // Object.entries lists what the instance really holds, so a field added to the record later
  // enters the copy test by itself. A new nested object, however, has to be named in the
  // exclusions and compared separately.
  return Object.fromEntries(Object.entries(registro).filter(([campo, valor]) => typeof valor !== 'function' && !fora.includes(campo)));
}

/** A value for each field that differs from a fresh record's, and from every other field's. */
function outrosValores(campos: Record<string, unknown>): Record<string, unknown> {
  // The position makes the values distinct: a number at index 3 becomes 104, and a text gets its
  // own name and index. A copy that mixes up two such fields is therefore caught. A boolean has
  // only its opposite to offer, and a value of any other kind, undefined included, becomes a text.
  return Object.fromEntries(
    Object.entries(campos).map(([campo, valor], i) => {
      if (typeof valor === 'boolean') return [campo, !valor];
      if (typeof valor === 'number') return [campo, i + 101];
      return [campo, `${campo} ${i}`];
    }),
  );
}

describe('typed copy', () => {
  it('the copy holds every field of the passenger and of its preferences, and shares nothing with the original', () => {
    const original = new EntPassageiro();
    // The two nested objects are left out because a text in their place would destroy them. The
    // preferences get their own values and their own comparison, and the server-operations object
    // is checked by identity at the end.
    const valores = outrosValores(camposDe(original, ['per', 'preferencias']));
    Object.assign(original, valores);
    const valoresPreferencia = outrosValores(camposDe(original.preferencias, ['prefs']));
    Object.assign(original.preferencias, valoresPreferencia);

    const copia = original.copia();
    expect(camposDe(copia, ['per', 'preferencias'])).toEqual(valores);
    expect(camposDe(copia.preferencias, ['prefs'])).toEqual(valoresPreferencia);

    Object.assign(copia, outrosValores(camposDe(new EntPassageiro(), ['per', 'preferencias'])));
    // A copy that merely pointed at the same preferences object would pass the comparisons above.
    // Changing the copy's preferences and looking at the original again is what shows that there
    // are two objects.
    Object.assign(copia.preferencias, { idioma: 'Inglês', ehPets: !original.preferencias.ehPets });
    expect(camposDe(original, ['per', 'preferencias'])).toEqual(valores);
    expect(camposDe(original.preferencias, ['prefs'])).toEqual(valoresPreferencia);
    expect(copia.per).not.toBe(original.per);
  });

  // The last answer lives with the object that made the call. If both records used one
  // server-operations object, the original would report the ride answer as its own instead of "".
  it("an operation on the copy keeps its answer in the copy, and the original's answer stays", async () => {
    const original = new EntPassageiro();
    Object.assign(original, { id: 1001, senha: 'demo12345', motoristaId: 501 });
    http.on(38, '3&-23.5&-46.6&0');
    const copia = original.copia();
    expect(await copia.verificaRespostaCorrida()).toBe(true);
    expect([copia.getRetorno(), original.getRetorno()]).toEqual(['3&-23.5&-46.6&0', '']);
  });
});

describe('local record', () => {
  // The "senha" key stays in the text with an empty value, and getLocal puts the password back
  // from the credential store. Voucher 31 is read after the card number, so getting it back also
  // shows that setLocal writes a card number the reader can pass.
  it('keeps the password only in the credential store and gives it back', async () => {
    const p = new EntPassageiro();
    Object.assign(p, { id: 4, email: 'ana@valmora.test', senha: 'segredo1', voucherId: 31 });
    await p.setLocal();
    expect(parseJsonObject(stored()!).get('senha')).toBe('');
    expect(creds.get(SENHA_PASSAGEIRO)).toBe('segredo1');
    const back = loaded();
    expect([back.id, back.senha, back.voucherId]).toEqual([4, 'segredo1', 31]);
  });

  // Having nothing stored counts as success, not as a failed read, so true does not tell a caller
  // that a record was found. The fields set beforehand stay, since nothing is reset before
  // reading.
  it('with no stored record, the record keeps its fields', () => {
    const p = new EntPassageiro();
    p.nome = 'Ana';
    expect(p.getLocal()).toBe(true);
    expect(p.nome).toBe('Ana');
  });

  it('a stored value that is not a text counts as ""', async () => {
    await prefs.setInt(PreferenceKeys.PASSAGEIRO, 5);
    const p = new EntPassageiro();
    expect(p.getLocal()).toBe(true);
    expect(p.id).toBe(0);
  });

  it('an older text that carries the password is used, and the password moves to the credential store at once', async () => {
    await store({ id: 3, senha: 'antiga99', nome: 'Bia' });
    const p = loaded();
    expect([p.id, p.senha, p.nome]).toEqual([3, 'antiga99', 'Bia']);
    expect(creds.get(SENHA_PASSAGEIRO)).toBe('antiga99');
    expect(await durable()).not.toContain('antiga99');
    // Only the password is blanked: the text keeps its three keys and does not grow to the 36 that
    // a full write would give. Keys that the stored text lacked are thus not filled with defaults
    // by a mere load.
    expect(JSON.parse(stored()!)).toEqual({ id: 3, senha: '', nome: 'Bia' });
  });

  // The password in the text is only a fallback for an empty credential store. It is still removed
  // from the text when it loses, otherwise the old one would stay on the device.
  it('the credential store wins over a stale password in the text', async () => {
    await creds.set(SENHA_PASSAGEIRO, 'nova1234');
    await store({ id: 3, senha: 'antiga99' });
    expect(loaded().senha).toBe('nova1234');
    expect(await durable()).not.toContain('antiga99');
  });

  // "manterConectado" holds a text where a boolean is due, so the read stops there: id and nome
  // are set, and the valid "emailValidado" after it is not reached. The password still comes from
  // the credential store, even though the result is false.
  it('a text that fails the read gives false, keeps the keys before the bad one, and logs no password', async () => {
    await creds.set(SENHA_PASSAGEIRO, 'segredo1');
    await prefs.setString(PreferenceKeys.PASSAGEIRO, '{"id":8,"nome":"Caio","manterConectado":"sim","emailValidado":true}');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = new EntPassageiro();
    expect(p.getLocal()).toBe(false);
    expect([p.id, p.nome, p.emailValidado, p.senha]).toEqual([8, 'Caio', false, 'segredo1']);
    // This text lacks the colon and is not JSON at all, so it fails in the parser and not at a
    // field. An error message that quoted its input would carry the password into the log, which
    // is what the last check rules out.
    await prefs.setString(PreferenceKeys.PASSAGEIRO, '{"senha" "segredo1"}');
    expect(new EntPassageiro().getLocal()).toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('segredo1');
  });

  // Three outcomes are kept apart: nothing stored gives false and leaves the same preferences
  // object in place, a readable text is applied by getLocal too, and a stored number is taken as
  // "" and gives true, with the earlier "x" gone from idioma.
  it('loads the preferences stored under "PREFERENCIAS", a stored non-text counting as ""', async () => {
    const semPreferencias = new EntPassageiro();
    const antes = semPreferencias.preferencias;
    expect(semPreferencias.loadPreferencias()).toBe(false);
    expect(semPreferencias.preferencias).toBe(antes);

    await prefs.setString(PreferenceKeys.PREFERENCIAS, '{"idioma":"Libras","pontuacao":4.5}');
    const p = loaded();
    expect([p.preferencias.idioma, p.preferencias.pontuacao]).toEqual(['Libras', 4.5]);

    await prefs.setInt(PreferenceKeys.PREFERENCIAS, 1);
    const q = new EntPassageiro();
    q.preferencias.idioma = 'x';
    expect(q.loadPreferencias()).toBe(true);
    expect(q.preferencias.idioma).toBe('');
  });

  // The photo field may hold base64, with or without the data prefix, or a file name. Names
  // contain characters such as "_" and "." that base64 lacks, so they give undefined instead of
  // bytes, as does a damaged body after a valid prefix; none of these cases throws.
  it.each([
    ['data:image/jpeg;base64,AAEC', [0, 1, 2]],
    ['AAEC', [0, 1, 2]],
    ['foto_PAS_123.jpg', undefined],
    ['assets/images/sem_foto.png', undefined],
    ['', undefined],
    ['data:image/jpeg;base64,%%%', undefined],
  ])('the photo %j gives %j', (foto, bytes) => {
    const p = new EntPassageiro();
    p.foto = foto;
    const img = p.getImageFoto();
    expect(img && [...img]).toEqual(bytes);
  });
});

describe('saving some fields onto the record as stored now', () => {
  const copiaDe = (campos: Partial<EntPassageiro>) => Object.assign(new EntPassageiro(), { id: 7, senha: 'segredo7', ...campos });

  // Both copies start from a balance of 5, and the second stores 2505 before the first one saves.
  // Writing the whole older copy would put the balance back to 5. Only the named payment form may
  // change, so the new nome, set in memory but not named, stays out of the store.
  it('writes only the fields named, over what another copy stored since', async () => {
    await copiaDe({ nome: 'Ana', saldoCreditoEletronico: 5, formaPagamento: 'PIX' }).setLocal();
    const antiga = loaded();
    const outra = loaded();
    Object.assign(outra, { saldoCreditoEletronico: 2505, enderecoOrigem: 'Praça' });
    await outra.setLocal();
    antiga.formaPagamento = 'Cartão de crédito';
    antiga.nome = 'não gravado';
    expect(await antiga.gravaCampos(['formaPagamento'])).toBe(true);
    const p = loaded();
    expect([p.formaPagamento, p.saldoCreditoEletronico, p.enderecoOrigem, p.nome, p.senha]).toEqual([
      'Cartão de crédito',
      2505,
      'Praça',
      'Ana',
      'segredo7',
    ]);
  });

  // The id decides. With nothing stored, the first call saves even nome, which was not named. Then
  // id 8 meets the stored 7 and is refused, and so is id 0, which identifies nobody. The final
  // check shows that neither refusal left a trace, the payment form still being the default of the
  // first copy.
  it('stores the whole copy when nothing of anyone is stored, and nothing over another passenger or from a copy without an id', async () => {
    expect(await copiaDe({ nome: 'Ana' }).gravaCampos(['formaPagamento'])).toBe(true);
    expect(loaded().nome).toBe('Ana');
    expect(await copiaDe({ id: 8, nome: 'Bia', formaPagamento: 'PIX' }).gravaCampos(['formaPagamento', 'nome'])).toBe(false);
    expect(await copiaDe({ id: 0, formaPagamento: 'PIX' }).gravaCampos(['formaPagamento'])).toBe(false);
    expect([loaded().id, loaded().nome, loaded().formaPagamento]).toEqual([7, 'Ana', 'Carteira Digital']);
  });

  // Loading a record also loads the preferences, and idioma holding 5 makes that part fail. This
  // must not be mistaken for an unreadable passenger record, because the fallback then writes the
  // whole older copy and the balance would drop from 2505 to 5.
  it('stored preferences that cannot be read leave the stored record to be written field by field', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await copiaDe({ nome: 'Ana', saldoCreditoEletronico: 5 }).setLocal();
    const antiga = loaded();
    const outra = loaded();
    outra.saldoCreditoEletronico = 2505;
    await outra.setLocal();
    await prefs.setString(PreferenceKeys.PREFERENCIAS, '{"idioma":5}');
    antiga.nome = 'Bia';
    expect(await antiga.gravaCampos(['nome'])).toBe(true);
    expect([loaded().nome, loaded().saldoCreditoEletronico]).toEqual(['Bia', 2505]);
  });

  // The stored id 7 is readable and matches, but the bad nome makes the record useless as a base
  // for a field-by-field write. The whole copy goes in, so nome is "Ana" afterwards although only
  // the payment form was named.
  it('a stored text that cannot be read is replaced by the whole copy', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await prefs.setString(PreferenceKeys.PASSAGEIRO, '{"id":7,"nome":5}');
    expect(await copiaDe({ nome: 'Ana', formaPagamento: 'PIX' }).gravaCampos(['formaPagamento'])).toBe(true);
    expect([loaded().nome, loaded().formaPagamento]).toEqual(['Ana', 'PIX']);
  });
});

describe('the text under "KEY_PASSAGEIRO" never holds the password', () => {
  const SENHA = 'Xy9-senha';
  // Checks the text both as the store returns it and as the backend holds it once writes are done.
  // The text must exist, or its lack of a password would prove nothing, and the credential store
  // must hold the password, which shows that it was moved and not lost.
  const expectClean = async () => {
    const raw = await durable();
    expect(raw).toBeDefined();
    expect(raw).not.toContain(SENHA);
    expect(stored()).not.toContain(SENHA);
    expect(creds.get(SENHA_PASSAGEIRO)).toBe(SENHA);
  };

  it.each([
    [
      'setLocal',
      async () => {
        const p = new EntPassageiro();
        p.senha = SENHA;
        await p.setLocal();
      },
    ],
    [
      'atualiza',
      async () => {
        await new EntPassageiro().atualiza(SENHA);
      },
    ],
    [
      'login',
      async () => {
        http.on(1, JSON.stringify({ id: 5, senha: SENHA, numeroCartao: '' }));
        const p = new EntPassageiro();
        Object.assign(p, { email: 'a@b.test', senha: SENHA });
        expect(await p.validaLogin()).toBe(true);
      },
    ],
    [
      'getLocal of an older text',
      async () => {
        await store({ id: 2, senha: SENHA });
        loaded();
      },
    ],
    [
      'a copy saved after getLocal',
      async () => {
        // getLocal puts the password back into the record in memory, so the next setLocal has it
        // in hand again and must blank it in the text each time, not only on the first save.
        await new EntPassageiro().atualiza(SENHA);
        const p = loaded();
        p.nome = 'Outro';
        await p.setLocal();
      },
    ],
  ])('after %s', async (_flow, run) => {
    await run();
    await expectClean();
  });
});

describe('login', () => {
  beforeEach(() => {
    // Another passenger's record is in place before each login, so a failed attempt can be shown
    // to leave the text exactly as it was and a successful one to replace it.
    prefs.setString(PreferenceKeys.PASSAGEIRO, '{"id":1,"nome":"Antiga"}');
  });

  // What the login screen would fill in; the id stays 0 because it is only known from the answer.
  // The version is deliberately a wrong one, so a payload built from the field instead of the
  // installed version would show.
  const digitado = () => {
    const p = new EntPassageiro();
    Object.assign(p, { email: 'ana@valmora.test', senha: 'digitada', manterConectado: true, tokenNotificacao: '', versao: 'velha' });
    return p;
  };

  it('sends the e-mail, the typed password and the payload with the installed version', async () => {
    http.on(1, '{"id":5}');
    const p = digitado();
    await p.validaLogin();
    // The payload is manterConectado, the notification token and the version joined by "&"; the
    // empty token still keeps its place, hence the two separators in a row. The e-mail stands in
    // for the user id, and the typed password serves as key prefix.
    expect(http.calls).toEqual([{ keyPrefix: 'digitada', payload: 'true&&3.2.0', path: operation(1).path, userId: 'ana@valmora.test' }]);
  });

  // The answer is read into a separate record, which is the one saved, so the caller has to load
  // the stored record to get the new id. The typed password replaces the "outra" of the answer,
  // and the card number "77" is padded to "0077" on the way.
  it("stores the server's record with the typed password, even when the answer carries another; the record that logged in keeps its fields", async () => {
    http.on(1, JSON.stringify({ id: 5, nome: 'Ana do Servidor', senha: 'outra', emailValidado: true, numeroCartao: '77' }));
    const p = digitado();
    expect(await p.validaLogin()).toBe(true);
    expect([p.id, p.nome]).toEqual([0, '']);
    const salvo = loaded();
    expect([salvo.id, salvo.nome, salvo.senha, salvo.emailValidado, salvo.numeroCartao]).toEqual([
      5,
      'Ana do Servidor',
      'digitada',
      true,
      '0077',
    ]);
  });

  // The first two cases fail in the channel, the last two in reading the answer. The kept text
  // tells them apart: a channel failure starts with ": ", while an unusable answer is kept word
  // for word. In the last one, the id is a text where an integer is due.
  it.each([
    ['a refusal', () => http.failOn(1, 'Senha inválida'), ': Senha inválida'],
    ['no connection', () => http.failOn(1, 'NOT_CONNECTED'), ': NOT_CONNECTED'],
    ['an answer that is not a passenger record', () => http.on(1, 'OK'), 'OK'],
    ['a record with a bad value', () => http.on(1, '{"id":"5"}'), '{"id":"5"}'],
  ])('%s gives false and leaves the stored record as it was', async (_case, script, retorno) => {
    script();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = digitado();
    expect(await p.validaLogin()).toBe(false);
    expect(p.getRetorno()).toBe(retorno);
    expect(stored()).toBe('{"id":1,"nome":"Antiga"}');
  });
});

describe('server operations', () => {
  const FIXO = settings.fixedKeyPrefix;
  let p: EntPassageiro;
  beforeEach(() => {
    p = new EntPassageiro();
    Object.assign(p, {
      id: 42,
      senha: 'segredo9',
      email: 'ana@valmora.test',
      nome: 'Ana Luz',
      nomeSocial: 'Ana',
      telefone: '(11) 91234-5678',
      tokenNotificacao: 'tok',
      tipoDocumento: 'CPF',
      numeroDocumento: '123',
      manterConectado: true,
      motoristaId: 77,
      voucherId: 5,
      latitude: -23.5,
      longitude: -46,
      enderecoOrigem: 'Rua A',
      enderecoOrigemLatitude: -23.1,
      enderecoOrigemLongitude: -46.2,
      enderecoDestino: 'Rua B',
      enderecoDestinoLatitude: -23.3,
      enderecoDestinoLongitude: -46.4,
      enderecoDestinoLabel: 'Casa',
      enderecoOrigemLabel: 'Aqui',
      formaPagamento: 'PIX',
      foto: 'AAEC',
    });
    // Gives operations 1 to 59 a plain answer, so a test scripts only those it cares about; a
    // later answer for the same number takes over. Nothing has been saved at this point, so the
    // store is empty unless the test calls setLocal.
    for (let n = 1; n <= 59; n++) http.on(n, 'OK');
  });

  const favorito = () => Object.assign(new EntEnderecoFavorito(), { id: 6 });
  const cartao = () => Object.assign(EntCartaoPassageiro.vazio(), { id: 8, quatroUltimosCartao: '4242' });

  // The columns after the call are operation number, user id, key prefix and payload. Operations 2
  // to 7 and 11 use the fixed prefix, the others here the passenger's password. Recovery by e-mail
  // sends id 0 although the record has 42. In the driver message, "&" would split the payload, so
  // it becomes a space and "já & chego" arrives with three spaces. Longitude -46 is sent as
  // "-46.0".
  it.each<[string, (p: EntPassageiro) => Promise<boolean>, number, string, string, string]>([
    ['exiteEmail', (p) => p.exiteEmail(), 2, '42', FIXO, 'ana@valmora.test&tok'],
    ['solicitaSms', (p) => p.solicitaSms(), 3, '42', FIXO, 'Ana Luz&Ana&(11) 91234-5678&tok'],
    ['validaSMS', (p) => p.validaSMS('1234'), 4, '42', FIXO, '1234'],
    ['validaEmail', (p) => p.validaEmail(), 5, '42', FIXO, 'segredo9'],
    ['enviaDocumento', (p) => p.enviaDocumento(), 6, '42', FIXO, 'CPF&123'],
    ['enviaSenha', (p) => p.enviaSenha(), 7, '42', FIXO, 'segredo9&true'],
    ['recuperaSenha', (p) => p.recuperaSenha(), 10, '42', 'segredo9', 'RECUPERA SENHA'],
    ['recuperaSenhaByEmail', (p) => p.recuperaSenhaByEmail('x@y.test'), 11, '0', FIXO, 'x@y.test'],
    ['setEnderecoDestino', (p) => p.setEnderecoDestino(), 16, '42', 'segredo9', 'Rua A&-23.1&-46.2&Rua B&-23.3&-46.4&Casa&Aqui'],
    ['setFormaPagamento', (p) => p.setFormaPagamento(), 17, '42', 'segredo9', 'PIX'],
    ['setAtivarPreferencia', (p) => p.setAtivarPreferencia('USAR_PREFERENCIA'), 19, '42', 'segredo9', 'USAR_PREFERENCIA'],
    ['getListaCartao', (p) => p.getListaCartao(), 20, '42', 'segredo9', 'BUSCAR_CARTAO'],
    ['setCartaoPreferido', (p) => p.setCartaoPreferido(cartao()), 22, '42', 'segredo9', '8'],
    ['removeCartao', (p) => p.removeCartao('8'), 23, '42', 'segredo9', '8'],
    ['buscarPassageiroEmail', (p) => p.buscarPassageiroEmail('b@c.test'), 25, '42', 'segredo9', 'b@c.test'],
    ['buscarPassageiroTransf', (p) => p.buscarPassageiroTransf('+55 (11) 91234-5678'), 26, '42', 'segredo9', '+55 (11) 91234-5678'],
    ['gravarFavorito', (p) => p.gravarFavorito('Casa&x'), 27, '42', 'segredo9', 'Casa&x'],
    ['apagarEnderecoFavorito', (p) => p.apagarEnderecoFavorito(favorito()), 29, '42', 'segredo9', '6'],
    ['getAgenda', (p) => p.getAgenda(), 31, '42', 'segredo9', 'AGENDAMENTO'],
    ['excluirAgenda', (p) => p.excluirAgenda('3'), 32, '42', 'segredo9', '3'],
    ['getValorViagem', (p) => p.getValorViagem('TAXI_COMUM&1000&120'), 34, '42', 'segredo9', 'TAXI_COMUM&1000&120'],
    ['solicitaCorrida', (p) => p.solicitaCorrida('{}'), 35, '42', 'segredo9', '{}'],
    ['solicitaAgendaCorrida', (p) => p.solicitaAgendaCorrida('{"a":1}'), 36, '42', 'segredo9', '{"a":1}'],
    ['salvarMotorista', (p) => p.salvarMotorista(), 37, '42', 'segredo9', '77'],
    ['verificaRespostaCorrida', (p) => p.verificaRespostaCorrida(), 38, '42', 'segredo9', '77'],
    ['inicioViagemMotorista', (p) => p.inicioViagemMotorista(), 39, '42', 'segredo9', '77'],
    ['finalCorrida', (p) => p.finalCorrida(), 40, '42', 'segredo9', '77'],
    ['cancelPedidoMotorista', (p) => p.cancelPedidoMotorista('78'), 41, '42', 'segredo9', '78'],
    ['getMotoristaDto', (p) => p.getMotoristaDto(), 42, '42', 'segredo9', '77'],
    ['setVinculaVeiculoCorridaAberta', (p) => p.setVinculaVeiculoCorridaAberta(), 43, '42', 'segredo9', 'VINCULA_BY_ESCOLHA'],
    ['setVinculaVeiculo', (p) => p.setVinculaVeiculo('15'), 44, '42', 'segredo9', '15'],
    ['gravaLatLong', (p) => p.gravaLatLong(), 45, '42', 'segredo9', '-23.5&-46.0'],
    ['getTotalTaxiDisponiveisPreferencia', (p) => p.getTotalTaxiDisponiveisPreferencia('{"b":2}'), 47, '42', 'segredo9', '{"b":2}'],
    ['compraCreditoEletronico', (p) => p.compraCreditoEletronico('1&25.5&0'), 49, '42', 'segredo9', '1&25.5&0'],
    ['preAutorizacaoCorrida', (p) => p.preAutorizacaoCorrida('1&12.0&0'), 50, '42', 'segredo9', '1&12.0&0'],
    ['sendMessageToMotorista', (p) => p.sendMessageToMotorista('já & chego'), 51, '42', 'segredo9', '77&já   chego&0'],
    ['removeNotificacao', (p) => p.removeNotificacao('9'), 53, '42', 'segredo9', '9'],
    ['setVoucher', (p) => p.setVoucher(), 59, '42', 'segredo9', '5'],
  ])('%s sends operation %i', async (_name, run, n, userId, keyPrefix, payload) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The result is not checked, because a plain "OK" is no usable answer for some operations: the
    // SMS one, for instance, needs an id in it. What was sent does not depend on that.
    await run(p);
    expect(http.calls.at(-1)).toEqual({ keyPrefix, payload, path: operation(n).path, userId });
  });

  it('the photo operations reload the stored record first and send its photo', async () => {
    const guardado = new EntPassageiro();
    Object.assign(guardado, { id: 42, senha: 'segredo9', foto: 'FOTO' });
    await guardado.setLocal();
    // The record in memory has the photo "AAEC", so a payload with "FOTO" can only come from the
    // stored record. A photo set but not yet saved would therefore not be sent. The two operations
    // also differ in their key prefix.
    await p.enviaFoto();
    expect(http.calls.at(-1)).toEqual({ keyPrefix: FIXO, payload: 'data:image/jpeg;base64,FOTO', path: operation(8).path, userId: '42' });
    await p.enviaFotoRecaptura();
    expect(http.calls.at(-1)).toEqual({
      keyPrefix: 'segredo9',
      payload: 'data:image/jpeg;base64,FOTO',
      path: operation(9).path,
      userId: '42',
    });
  });

  // The new id is what follows the colon, with spaces around it ignored, so "ID: 78 " gives 78.
  // Without a colon or a number the id stays 42 and nothing is saved, which is why the loaded
  // record then shows the 0 of a fresh one.
  it.each([
    ['OK:77', true, 77],
    ['ID: 78 ', true, 78],
    ['ERRO', false, 42],
    ['ID:setenta', false, 42],
  ])('the SMS answer %j gives %s and id %i', async (answer, ok, id) => {
    http.on(3, answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await p.solicitaSms()).toBe(ok);
    expect(p.id).toBe(id);
    expect(loaded().id).toBe(ok ? id : 0);
  });

  // Only a finite number with a decimal point counts. An empty answer must not turn into a balance
  // of 0, as a plain Number conversion would make it, and both 1e309 and 400 nines exceed the
  // range of a double and would become Infinity. The record is saved when the answer is accepted.
  it.each([
    ['25.5', true, 25.5],
    ['100', true, 100],
    ['25,50', false, 0],
    ['', false, 0],
    ['1e309', false, 0],
    ['9'.repeat(400), false, 0],
  ])('the balance answer %j gives %s and balance %d', async (answer, ok, saldo) => {
    p.saldoCreditoEletronico = 0;
    http.on(24, answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await p.getSaldoAtual()).toBe(ok);
    expect(p.saldoCreditoEletronico).toBe(saldo);
    if (ok) expect(loaded().saldoCreditoEletronico).toBe(saldo);
  });

  it('account deletion removes the seven keys and the password only once the server has confirmed it', async () => {
    // Supplies the seventh key, the passenger record, and the stored password; the two loops below
    // add the other six. The two preference texts stored after them must outlive the deletion.
    await p.setLocal();
    for (const k of [PreferenceKeys.TERMO_USO, PreferenceKeys.POLITICA_USO, PreferenceKeys.POLITICA_CONTESTACAO])
      await prefs.setBool(k, true);
    for (const k of [PreferenceKeys.IDIOMA, PreferenceKeys.STATUS_PASSAGEIRO, PreferenceKeys.PUSH_INDICE]) await prefs.setInt(k, 1);
    await prefs.setString(PreferenceKeys.PREFERENCIAS, '{}');
    await prefs.setString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO, '{}');
    const todas = prefs.keys().sort();
    http.failOn(12, '500');
    expect(await p.excluir()).toBe(false);
    expect(http.callsTo(12)).toEqual([{ keyPrefix: 'segredo9', payload: 'EXCLUSAO', path: operation(12).path, userId: '42' }]);
    // Gives a removal started in the background time to show itself. Without this wait, the check
    // below could pass just before the keys vanished.
    await flush();
    expect(prefs.keys().sort()).toEqual(todas);
    expect(creds.get(SENHA_PASSAGEIRO)).toBe('segredo9');

    http.on(12, 'PASSAGEIRO_EXCLUIDO');
    expect(await p.excluir()).toBe(true);
    expect(prefs.keys().sort()).toEqual([PreferenceKeys.PREFERENCIAS, PreferenceKeys.PREFERENCIAS_PASSAGEIRO]);
    expect(creds.get(SENHA_PASSAGEIRO)).toBeNull();
    // The backend is read without a further wait, so excluir may only resolve once its removals
    // have reached it, not merely the store in memory.
    expect([...platform.stores.preferenceBackend.data.keys()].sort()).toEqual([
      PreferenceKeys.PREFERENCIAS,
      PreferenceKeys.PREFERENCIAS_PASSAGEIRO,
    ]);
  });

  it('setRemoto sends all three even when the second fails, and is false', async () => {
    http.on(13, 'nome ok').failOn(14, '502').on(15, 'conectado ok');
    expect(await p.setRemoto()).toBe(false);
    expect(http.calls.map((c) => [c.path, c.payload])).toEqual([
      [operation(13).path, 'Ana Luz'],
      [operation(14).path, 'Ana'],
      [operation(15).path, 'true'],
    ]);
    // The failure of operation 14 is no longer visible in the kept answer, because operation 15
    // has replaced it. A caller can rely on the boolean alone to learn that one of the three went
    // wrong.
    expect(p.getRetorno()).toBe('conectado ok');
    http.on(14, 'ok');
    expect(await p.setRemoto()).toBe(true);
  });

  it('the preferred card keeps its last four digits only once the server has agreed', async () => {
    const antes = p.numeroCartao;
    http.failOn(22, '500');
    expect(await p.setCartaoPreferido(cartao())).toBe(false);
    expect(p.numeroCartao).toBe(antes);
    http.on(22, 'OK');
    // The card may carry a masked number, of which only the last four characters, "4242", go into
    // the record. The server is sent the card's id, not its digits.
    expect(await p.setCartaoPreferido(Object.assign(cartao(), { quatroUltimosCartao: '**** **** **** 4242' }))).toBe(true);
    expect(http.callsTo(22).at(-1)?.payload).toBe('8');
    expect(p.numeroCartao).toBe('4242');
    expect(loaded().numeroCartao).toBe('4242');
  });

  // The order is store first, then send, and a failed call does not undo the storing. After false,
  // the device therefore holds preferences that the server has not confirmed.
  it('the preferences are stored under "PREFERENCIAS" before the call, which sends the same JSON', async () => {
    const pref = new EntPreferencia();
    pref.pontuacao = 5;
    http.failOn(18, 'NOT_CONNECTED');
    expect(await p.gravarPreferencias(pref)).toBe(false);
    expect(prefs.getString(PreferenceKeys.PREFERENCIAS)).toBe(pref.toJson());
    expect(http.callsTo(18)[0].payload).toBe(pref.toJson());
  });

  it('the scheduled rides, the driver and the notification removal copy their answer into retorno', async () => {
    http.on(31, '[]').on(42, '{"id":77}').on(53, 'REMOVIDA');
    await p.getAgenda();
    expect(p.retorno).toBe('[]');
    await p.getMotoristaDto();
    expect(p.retorno).toBe('{"id":77}');
    await p.removeNotificacao('1');
    expect(p.retorno).toBe('REMOVIDA');
    // A failure clears the field instead of leaving the answer of the previous call, so an old
    // list of rides cannot pass for a new one.
    http.failOn(31, '500');
    await p.getAgenda();
    expect(p.retorno).toBe('');
    http.failOn(42, '500');
    await p.getMotoristaDto();
    expect(p.retorno).toBe('');
  });

  // Only the word is taken out, so the colon and the space that followed it remain and the text
  // starts with ": ". Code that shows or compares this text has to expect them.
  it('keeps the failure text with "Exception" removed, and "" before any operation', async () => {
    expect(new EntPassageiro().getRetorno()).toBe('');
    http.on(17, new ChannelException('502'));
    await p.setFormaPagamento();
    expect(p.getRetorno()).toBe(': 502');
  });

  it('setlatlon takes the pick-up point, saves a registered passenger and sends the point', async () => {
    const pickUp = new Address('Não Informado', 'Praça', '', -23.25, -46.75);
    // The call is not awaited here; saving and sending go on after it returns, hence the wait
    // before looking at the store and the channel.
    p.setlatlon(pickUp);
    await flush();
    expect([p.latitude, p.longitude]).toEqual([-23.25, -46.75]);
    expect(loaded().latitude).toBe(-23.25);
    expect(http.callsTo(45)[0].payload).toBe('-23.25&-46.75');

    // A fresh record has id 0 and counts as not registered. Saving it would replace passenger 42
    // in the store, so the stored id is checked afterwards.
    const novo = new EntPassageiro();
    novo.setlatlon(pickUp);
    await flush();
    expect(loaded().id).toBe(42);
  });
});
