/*
 * Checks the account records against in-memory stores and a scripted server, so each test controls
 * both what is stored and what is answered. Before each test, passenger 42 is saved with a
 * password; requests are then expected to carry that id as userId and that password as keyPrefix.
 * Readers are checked key by key from compact text tables, and the remaining tests cover list
 * loads, stored copies, exact JSON text and failures. Scripted answers are set per operation
 * number before the call, and http.calls records what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject } from '../json/typed_json.ts';
import { operation } from '../persistencia/operations.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { registerFakePlatform, registerMemoryStores } from '../test/fake_platform.ts';
import { readerTableTests, type Kind, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { EntCartaoPassageiro } from './ent_cartao_passageiro.ts';
import { EntEnderecoFavorito } from './ent_endereco_favorito.ts';
import { EntNotificacao } from './ent_notificacao.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { EntPreferencia } from './ent_preferencia.ts';
import { EntResumoViagem } from './ent_resumo_viagem.ts';
import { EntTokenFirebase } from './ent_token_firebase.ts';
import { EntVoucher } from './ent_voucher.ts';

let http: ScriptedHttpVRX;
let prefs: PreferenceStore;
// The order counts: the stores must be registered before setLocal, which writes the passenger into
// them. Silencing console.log also turns it into a spy, which the test of the empty notification
// answer relies on. The parentheses around the assignment keep its opening brace from being parsed
// as a block.
beforeEach(async () => {
  ({ preferences: prefs } = await registerMemoryStores(registerFakePlatform()));
  http = registerScriptedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const p = new EntPassageiro();
  Object.assign(p, { id: 42, senha: 'segredo9' });
  await p.setLocal();
});
// Runs for the whole file, though just the trip rows fake the clock; without it their frozen date
// would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

/** The passenger as stored now, as a list's caller loads it. */
const guardado = () => {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
};

describe('list loads', () => {
  it.each([
    ['vouchers', 58, () => new EntVoucher().getList(guardado())],
    ['favourite addresses', 28, () => new EntEnderecoFavorito().getList(guardado())],
  ] as const)('the %s read the stored passenger once, for the call, and not for each row', async (_name, op, load) => {
    http.on(op, `[${Array.from({ length: 20 }, (_, i) => `{"id":${i + 1}}`).join(',')}]`);
    // The spy has to be in place before load(), because the one expected read is made by
    // guardado() inside it. Any read by getList itself, or one per row, would raise the count
    // above 1.
    const getLocal = vi.spyOn(EntPassageiro.prototype, 'getLocal');
    expect(await load()).toHaveLength(20);
    expect(getLocal).toHaveBeenCalledTimes(1);
    expect(http.calls[0].userId).toBe('42');
  });
});

/** "key kind" rows; a trailing "-" marks a key that is checked but not kept. */
function rows(table: string, onNull: KeyRow['onNull'] = 'fails'): KeyRow[] {
  // Splitting "nome text -" gives key nome, kind text and kept "-", so field is null; "id int"
  // leaves kept undefined, so field is "id". The cast to Kind is unchecked, so the compiler won't
  // catch a misspelt kind in a table.
  return table.split('|').map((row) => {
    const [key, kind, kept] = row.split(' ');
    return { key, kind: kind as Kind, onNull, field: kept === '-' ? null : key };
  });
}

describe('preferences', () => {
  describe('reader, key by key', () => {
    readerTableTests({
      rows: rows(
        'id int|passageiroId int|idioma text|perfilVeiculo text|sexo text|formaPagamento text|pontuacao real|numeroCorridas int|ehEspecialCego bool|ehLibras bool|ehPets bool|ehMalaExtra bool|percentualDesconto real',
      ),
      make: () => new EntPreferencia(),
      read: (p, obj) => p.fromMap(obj),
    });
  });

  it('writes 5 and 10 as 5.0 and 10.0, and reads back every value but the preferred-driver flag', () => {
    const p = new EntPreferencia();
    Object.assign(p, {
      idioma: 'Libras',
      perfilVeiculo: 'Sedan',
      sexo: 'F',
      formaPagamento: 'PIX',
      pontuacao: 5,
      numeroCorridas: 10,
      passageiroId: 42,
      ehEspecialCego: true,
      ehLibras: true,
      ehPets: true,
      ehMalaExtra: true,
      percentualDesconto: 10,
      motoristaPreferido: true,
    });
    // Compared as text and not as a parsed object, since parsing would hide both the key order and
    // the difference between 5 and 5.0.
    expect(p.toJson()).toBe(
      '{"idioma":"Libras","perfilVeiculo":"Sedan","sexo":"F","formaPagamento":"PIX","pontuacao":5.0,"numeroCorridas":10,"passageiroId":42,' +
        '"ehEspecialCego":true,"ehLibras":true,"ehPets":true,"ehMalaExtra":true,"percentualDesconto":10.0,"motoristaPreferido":true}',
    );
    const back = new EntPreferencia();
    back.fromJson(p.toJson());
    // The arguments of fromJson were evaluated while the flag was still true. Object.assign
    // changes p itself, so this must stay after that call, or the test would no longer show that a
    // written true comes back as false.
    expect(back.preparToJson()).toEqual(Object.assign(p, { motoristaPreferido: false }).preparToJson());
  });

  it('is kept under "PREFERENCIAS_PASSAGEIRO_KEY"; with nothing stored every default stays', async () => {
    const vazio = new EntPreferencia();
    expect(vazio.getLocal()).toBe(true);
    expect(vazio.preparToJson()).toEqual(new EntPreferencia().preparToJson());
    const p = new EntPreferencia();
    p.sexo = 'M';
    await p.setLocal();
    expect(prefs.getString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO)).toBe(p.toJson());
    const back = new EntPreferencia();
    back.getLocal();
    expect(back.sexo).toBe('M');
  });

  it('a stored text with a bad value gives false and keeps the keys before it', async () => {
    // The bad value is the 4: a real needs its decimal point, as in the 5.0 that toJson writes.
    // Keys are read in turn, so idioma is already set when pontuacao fails and stays at 0.
    await prefs.setString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO, '{"idioma":"Libras","pontuacao":4}');
    const p = new EntPreferencia();
    expect(p.getLocal()).toBe(false);
    expect([p.idioma, p.pontuacao]).toEqual(['Libras', 0]);
  });
});

describe('vouchers', () => {
  const VOUCHER =
    'id int|passageiroId int|nome text -|codigo text -|numPedidoSOP text|numLote text -|quantidade int -|frotaId int -|pontoEstacionamentoIdOrigem int -|' +
    'patrocinadorId int -|moeda text -|cidadeId int -|enderecoOrigem text|enderecoDestino text|corridaId int -|tipoVoucher int|diferencaValor real -|' +
    'latitudeOrigem real|longitudeOrigem real|latitudeDestino real|longitudeDestino real|utilizado bool|valor real|dtEmissao date -|dtCadastro date -|' +
    'dtValidade date|dtUtilizacao date -';
  describe('reader, key by key', () => {
    readerTableTests({
      rows: rows(VOUCHER).map((r) => (r.key === 'dtValidade' ? { ...r, onNull: { gives: undefined } } : r)),
      make: () => new EntVoucher(),
      read: (v, obj) => v.fromMap(obj),
    });
  });

  it('loads the list as the passenger it is given, whoever is stored by then', async () => {
    // Must be loaded before passenger 43 is stored. The request is then expected to carry 42 and
    // the first password, which shows that getList uses its argument and not the store.
    const passageiro = guardado();
    const outro = new EntPassageiro();
    Object.assign(outro, { id: 43, senha: 'outra123' });
    await outro.setLocal();
    http.on(58, '[{"id":1,"numPedidoSOP":"V-1","enderecoOrigem":""},{"id":2,"dtValidade":"2030-12-31"}]');
    const lista = await new EntVoucher().getList(passageiro);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: 'NAO_UTILIZADO', path: operation(58).path, userId: '42' });
    // Keys absent from a row leave the defaults, "" or undefined. A date without a time reads as
    // midnight, so "2030-12-31" becomes "2030-12-31T00:00:00.000".
    expect(lista.map((v) => [v.id, v.numPedidoSOP, v.enderecoOrigem, v.dtValidade?.toIso()])).toEqual([
      [1, 'V-1', '', undefined],
      [2, '', '', '2030-12-31T00:00:00.000'],
    ]);
  });
});

describe('favourite addresses', () => {
  describe('reader, key by key', () => {
    readerTableTests({
      rows: rows('id int|passageiroId int -|icone text|descricao text|placeId text -|latitude real|longitude real|endereco text -'),
      make: () => new EntEnderecoFavorito(),
      read: (f, obj) => f.fromMap(obj),
    });
  });

  it('loads the list, and an empty one with the failure text on failure', async () => {
    http.on(28, '[{"id":5,"icone":"Casa","descricao":"Rua das Acácias, 120","latitude":-23.5,"longitude":-46.6}]');
    const f = new EntEnderecoFavorito();
    expect((await f.getList(guardado())).map((x) => [x.id, x.descricao])).toEqual([[5, 'Rua das Acácias, 120']]);
    expect(http.calls[0].payload).toBe('NAO_UTILIZADO');
    // Replaces the earlier answer for operation 28. The same record is reused, so retorno must be
    // overwritten by the second call.
    http.failOn(28, 'NOT_CONNECTED');
    expect(await f.getList(guardado())).toEqual([]);
    expect(f.retorno).toBe(': NOT_CONNECTED');
  });
});

describe('cards', () => {
  const CARTAO =
    'id int|passageiroId int|quatroUltimosCartao text|status bool|brand text|token text|validade text|origem text|adquirenteId int|nomeCartao text|tipoCartao int|cvv text|documentoCartao text|uuid text';
  describe('reader, key by key', () => {
    readerTableTests({
      rows: rows(CARTAO).map((r) => (r.key === 'cvv' ? { ...r, onNull: { gives: '' } } : { ...r, required: true })),
      make: () => EntCartaoPassageiro.vazio(),
      read: (c, obj) => c.fromMap(obj),
    });
  });

  const lista = (text: string) => {
    const cards: EntCartaoPassageiro[] = [];
    // Each object is turned back into text because parseJsonObject takes text. This round trip
    // would write 4.0 as 4, which does no harm here since a card's numbers are all of kind int.
    for (const obj of JSON.parse(text) as object[]) {
      const c = EntCartaoPassageiro.vazio();
      c.fromMap(parseJsonObject(JSON.stringify(obj)));
      cards.push(c);
    }
    return cards;
  };
  const card = {
    id: 3,
    passageiroId: 42,
    quatroUltimosCartao: '4242',
    status: true,
    brand: 'visa',
    token: 'tk',
    validade: '12/30',
    origem: '01',
    adquirenteId: 2,
    nomeCartao: 'ANA LUZ',
    tipoCartao: 0,
    documentoCartao: '123.456.789-00',
    uuid: 'x',
  };

  it('reads a card without a security code, or with an empty one, whatever the key order', () => {
    // Taking uuid out and spreading it first changes the key order of the first card; the second
    // keeps the order and adds an empty cvv.
    const { uuid, ...resto } = card;
    const cards = lista(
      JSON.stringify([
        { uuid, ...resto },
        { ...card, cvv: '' },
      ]),
    );
    expect(cards.map((c) => [c.id, c.quatroUltimosCartao, c.cvv, c.uuid])).toEqual([
      [3, '4242', '', 'x'],
      [3, '4242', '', 'x'],
    ]);
  });

  it('a card missing another key fails the list', () => {
    const { brand: _brand, ...semBandeira } = card;
    // The first card is complete, so the error comes from the second, and the pattern requires the
    // message to name the missing key.
    expect(() => lista(JSON.stringify([card, semBandeira]))).toThrow(/brand/);
  });

  it('a new card writes the 14 keys the server expects, security code included, and is sent as the stored passenger', async () => {
    const c = new EntCartaoPassageiro({
      adquirenteId: 0,
      brand: 'master',
      origem: '00',
      passageiroId: 42,
      quatroUltimosCartao: '5555.4444.3333.1111',
      status: false,
      token: '00',
      validade: '09/29',
    });
    c.cvv = '123';
    c.nomeCartao = 'ANA LUZ';
    expect(c.toJson()).toBe(
      '{"id":0,"passageiroId":42,"quatroUltimosCartao":"5555.4444.3333.1111","status":false,"brand":"master","token":"00","validade":"09/29",' +
        '"origem":"00","adquirenteId":0,"nomeCartao":"ANA LUZ","tipoCartao":0,"cvv":"123","documentoCartao":"","uuid":""}',
    );
    http.on(21, 'CADASTRADO');
    expect(await c.setRemoto()).toBe(true);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: c.toJson(), path: operation(21).path, userId: '42' });
  });
});

describe('trip rows', () => {
  // Months count from 0 in this constructor, so 4 is May, matching the "2025-05-10" expected
  // below.
  const AGORA = new Date(2025, 4, 10, 8, 0, 0);
  beforeEach(() => {
    // Faking Date alone leaves the real timers running, so awaited calls are not held up by the
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AGORA);
  });
  const TRIP =
    'nomeMotorista text|nomePassageiro text -|avaliacao text|formaPagamento text|dataHoraCorrida date|valorCorrida text|enderecoOrigem text|' +
    'enderecoDestino text|idCorrida text|statusPagamento int|pagamentoEfetuado bool -|valorTaxa text -|valorLiquido text|percentualDesconto text|' +
    'saldo text -|distancia text|duracao text|gorjeta text';

  describe('reader, key by key', () => {
    readerTableTests({ rows: rows(TRIP, 'skip'), make: () => new EntResumoViagem(), read: (r, obj) => r.fromMap(obj) });
  });

  it('a null date keeps the creation time; an empty one fails the whole list', async () => {
    http.on(56, '[{"nomeMotorista":"Rui","dataHoraCorrida":null}]');
    const [row] = await new EntResumoViagem().getList('30', 1);
    expect([row.nomeMotorista, row.dataHoraCorrida.toIso()]).toEqual(['Rui', '2025-05-10T08:00:00.000']);
    // The first row is valid, yet the expected result is empty: one unreadable row discards the
    // rows already read.
    http.on(56, '[{"nomeMotorista":"Rui"},{"dataHoraCorrida":""}]');
    expect(await new EntResumoViagem().getList('30', 1)).toEqual([]);
  });

  it.each([
    [0, '30&FALSE&01/01/2000&01/01/2030&0'],
    [1, '30&FALSE&01/01/2000&01/01/2030&1'],
  ] as const)('kind %i sends %j as the stored passenger', async (tipo, payload) => {
    // An empty list is answer enough, as this test looks at the request alone. The kind appears as
    // the last field of the payload.
    http.on(56, '[]');
    await new EntResumoViagem().getList('30', tipo);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload, path: operation(56).path, userId: '42' });
  });
});

describe('notifications', () => {
  describe('reader, key by key', () => {
    readerTableTests({
      rows: rows('id int|mensagem text|dtHoraEnvio date|tipo int'),
      make: () => new EntNotificacao(),
      read: (n, obj) => n.fromMap(obj),
    });
  });

  it('"[]" gives an empty list with retorno "[]"; a failure an empty list with the failure text', async () => {
    const n = new EntNotificacao();
    http.on(52, '[]');
    expect(await n.getList()).toEqual([]);
    expect(n.retorno).toBe('[]');
    expect(http.calls[0]).toEqual({
      keyPrefix: 'segredo9',
      payload: 'LISTA_NOTIFICACAO_PASSAGEIRO',
      path: operation(52).path,
      userId: '42',
    });
    http.failOn(52, 'Exception no servidor');
    expect(await n.getList()).toEqual([]);
    // The word "Exception" is dropped and ": " put in front. The blank that followed the word
    // remains, hence two blanks after the colon.
    expect(n.retorno).toBe(':  no servidor');
  });

  it('an empty answer is not an empty list: it cannot be read', async () => {
    http.on(52, '');
    expect(await new EntNotificacao().getList()).toEqual([]);
    // The returned list is [] here just as for "[]", so the logged message is what tells an
    // unreadable answer from an empty one.
    expect(console.log).toHaveBeenCalledWith('The notification list could not be read:', expect.stringContaining('FormatException'));
  });
});

it('the notification-token holder gives ""', () => {
  expect(new EntTokenFirebase().token).toBe('');
});
