/*
 * Checks how the ride-related records turn JSON into fields and back: trip status, server notice,
 * address, ride request, place prediction and scheduled ride. The first two are described as
 * tables of keys that "readerTableTests" turns into cases, followed by a few tests for what a
 * table does not say. The others feed literal JSON to a record and compare its fields, or compare
 * the exact text it writes. Every test starts with newly registered stores and a newly registered
 * scripted HTTP, which the scheduled ride tests use to answer operation 31.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject, stringifyJson } from '../json/typed_json.ts';
import { operation } from '../persistencia/operations.ts';
import { registerFakePlatform, registerMemoryStores } from '../test/fake_platform.ts';
import { readerTableTests, type Kind, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { Address } from './address.ts';
import { EntAgendamento } from './ent_agendamento.ts';
import { EntDataModel1 } from './ent_data_model1.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { EntPushNotificacao } from './ent_push_notificacao.ts';
import { PlacePredictions } from './place_predictions.ts';
import { SetEndereco } from './set_endereco.ts';

let http: ScriptedHttpVRX;
// Registered anew before each test, so a stored passenger or a scripted answer does not carry
// over, and the list test can look for its own request at "http.calls[0]". The console is muted
// because failed list reads may print a line.
beforeEach(async () => {
  await registerMemoryStores(registerFakePlatform());
  http = registerScriptedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Only the scheduled ride tests fake the clock; undoing it here keeps their fixed date out of
// other tests.
afterEach(() => vi.useRealTimers());

// key kind kept: the twelve kept keys fill the record; the others are only type-checked.
const TRIP = `id int y|motoristaId int y|percentualDesconto real y|longitude real y|latitude real y|tempoEstimado int n|distanciaEstimada real n|valorEstimado real n|passageiroId int n|action int y|actionLida bool n|mensagem text n|cidadeId int n|corridaId int y|status int n|posicao text y|tarifa int y|tipo int n|statusConexao bool n|price real y|endereco text n|veiculoId int n|frame text n|statusMotorista bool n|tempoTaximetro int n|distanciaTaximetro real n|valorComDesconto real y|enderecoDestino text y|formaPagamento text n|indiceMessage int n|mensagemDestinatario int n|mensagemPassageiro text n|dtHora date n|dtHoraPedido date n|dtHoraEnderecoChegada date n|dtHoraDestino date n|dtHoraInicio date n|cancelamentoCorrida int n`;
/**
 * "price real y" becomes key "price", kind "real", null fails, field "price"; "dtHora date n"
 * becomes a date whose null gives undefined and whose field is null, meaning checked but not kept.
 */
const TRIP_ROWS: KeyRow[] = TRIP.split('|').map((row) => {
  const [key, kind, kept] = row.split(' ');
  return { key, kind: kind as Kind, onNull: kind === 'date' ? { gives: undefined } : 'fails', field: kept === 'y' ? key : null };
});

describe('trip status reader, key by key', () => {
  // This record reads text, so the table's object is written out first. The number kinds must
  // survive that trip, since a "real" refuses an integer.
  readerTableTests({ rows: TRIP_ROWS, make: () => new EntDataModel1(), read: (d, obj) => d.fromJson(stringifyJson(obj)) });

  it('a status without any key keeps the new values, action 0 included', () => {
    const d = new EntDataModel1();
    d.fromJson('{}');
    expect([d.id, d.action, d.posicao, d.price]).toEqual([0, 0, '', 0]);
  });

  it('a null "mensagem" fails though it is not kept', () => {
    expect(() => new EntDataModel1().fromJson('{"action":3,"mensagem":null}')).toThrow(/mensagem/);
  });
});

describe('server notice reader, key by key', () => {
  // Here a null counts as an absent key, so the field keeps the value it had; "id" and "tipo" are
  // the exceptions and fail.
  const skip = (key: string, kind: Kind = 'text'): KeyRow => ({ key, kind, onNull: 'skip' });
  readerTableTests({
    rows: [
      { key: 'id', kind: 'int', onNull: 'fails' },
      skip('titulo'),
      skip('mensagem'),
      skip('dtHoraEnvio', 'date'),
      { key: 'tipo', kind: 'int', onNull: 'fails' },
      ...['imagem', 'link', 'qrCode', 'idIPag'].map((k) => skip(k)),
    ],
    make: () => new EntPushNotificacao(),
    read: (n, obj) => n.fromMap(obj),
  });

  it('a null title keeps ""; a null kind fails', () => {
    const n = new EntPushNotificacao();
    n.fromJson('{"id":4,"titulo":null,"tipo":2}');
    expect([n.id, n.titulo, n.tipo]).toEqual([4, '', 2]);
    // The pattern looks for the key's name in the error message, which proves that the read
    // stopped at "tipo" and not elsewhere.
    expect(() => new EntPushNotificacao().fromJson('{"id":4,"tipo":null}')).toThrow(/tipo/);
  });
});

describe('address and ride request', () => {
  it('an address writes its five keys, coordinates with a fraction', () => {
    // The latitude is given as -23 and must come out as "-23.0": JavaScript does not tell the two
    // apart, so the writer has to add the fraction itself.
    expect(new Address('Rua A, 1 - Centro', 'Rua A', 'VLM-1', -23, -46.5).toJson()).toBe(
      '{"placeFormattedAddress":"Rua A, 1 - Centro","placeName":"Rua A","placeId":"VLM-1","latitude":-23.0,"longitude":-46.5}',
    );
    expect(new Address().toJson()).toBe(
      '{"placeFormattedAddress":"Não Informado","placeName":"Não Informado","placeId":"","latitude":0.0,"longitude":0.0}',
    );
  });

  it('the ride request carries each address as a string holding its own JSON text', () => {
    const origem = new Address('Não Informado', 'Praça', '', -23.5, -46.6);
    const destino = new Address('Rua B, 2', 'Rua B', 'VLM-2', -23.55, -46.61);
    const body = new SetEndereco(7, origem, destino);
    const obj = parseJsonObject(body.toJson());
    expect([...obj.keys()]).toEqual(['motoristaId', 'enderecoOrigem', 'enderecoDestino', 'dtHora', 'valorEstimado', 'tempoEstimado']);
    // After one parse the value is still a string equal to the address's own text; a nested object
    // would have come back as a map. The estimates are strings too, "0.0" and "0".
    expect(obj.get('enderecoOrigem')).toBe(origem.toJson());
    expect(body.toJson()).toMatch(
      /^\{"motoristaId":7,"enderecoOrigem":"\{\\"placeFormattedAddress\\".*"dtHora":"","valorEstimado":"0.0","tempoEstimado":"0"\}$/,
    );
  });
});

describe('place prediction', () => {
  // Returns the error instead of letting it escape, so that a test can also look at the fields
  // filled before the failure.
  const read = (text: string) => {
    const p = new PlacePredictions();
    let error: unknown;
    try {
      p.fromJson(parseJsonObject(text));
    } catch (e) {
      error = e;
    }
    return { p: { ...p }, error };
  };

  it('reads the place id and the two texts of "structured_formatting"', () => {
    expect(read('{"place_id":"VLM-1","structured_formatting":{"main_text":"Praça","secondary_text":"Centro, Valmora"}}')).toEqual({
      p: { placeId: 'VLM-1', mainText: 'Praça', secondaryText: 'Centro, Valmora' },
      error: undefined,
    });
  });

  // The first case stops at the absent "place_id", so its two texts stay "" although the answer
  // holds them. The last one gets as far as "main_text" and fails at the null after it.
  it.each([
    ['{"structured_formatting":{"main_text":"a","secondary_text":"b"}}', { placeId: '', mainText: '', secondaryText: '' }],
    ['{"place_id":"VLM-1"}', { placeId: 'VLM-1', mainText: '', secondaryText: '' }],
    [
      '{"place_id":"VLM-1","structured_formatting":{"main_text":"a","secondary_text":null}}',
      { placeId: 'VLM-1', mainText: 'a', secondaryText: '' },
    ],
  ])('%s fails, keeping what was read before', (text, fields) => {
    const { p, error } = read(text);
    expect(error).toBeInstanceOf(TypeError);
    expect(p).toEqual(fields);
  });
});

describe('scheduled ride', () => {
  // Months count from 0, so 4 is May: 10 May 2025, 08:00 local time.
  const AGORA = new Date(2025, 4, 10, 8, 0, 0);
  const read = (obj: Record<string, unknown>) => {
    const a = new EntAgendamento();
    a.fromMap(parseJsonObject(JSON.stringify(obj)));
    return a;
  };
  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous code that waits on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AGORA);
  });

  it('is dated now when made, and reads its keys', () => {
    expect(new EntAgendamento().dtHoraCorrida.toIso()).toBe('2025-05-10T08:00:00.000');
    const a = read({ id: 3, dtHoraCorrida: '2025-06-01T14:30:00', motoristaId: 7, localOrigem: 'Praça', localDestino: 'Hospital' });
    expect([a.id, a.dtHoraCorrida.toIso(), a.motoristaId, a.localOrigem, a.localDestino]).toEqual([
      3,
      '2025-06-01T14:30:00.000',
      7,
      'Praça',
      'Hospital',
    ]);
  });

  // Two spellings of the key fill one field. "motoristaNome" wins when it holds a text, but a null
  // there is skipped and leaves the value of "MotoristaNome" in place.
  it.each([
    [{ MotoristaNome: 'Primeiro', motoristaNome: 'Segundo' }, 'Segundo'],
    [{ MotoristaNome: 'Primeiro' }, 'Primeiro'],
    [{ MotoristaNome: 'Primeiro', motoristaNome: null }, 'Primeiro'],
  ])('%j shows the driver %j', (obj, nome) => {
    expect(read(obj).motoristaNome).toBe(nome);
  });

  it.each(['', 'amanhã', null])('a date %j is the moment of the read (null: the moment it was made)', (data) => {
    const a = new EntAgendamento();
    // The clock moves from 08:00 to 09:30 between making the record and reading into it, so the
    // result shows which moment was used: an empty or unparsable text gives 09:30, a skipped null
    // leaves 08:00.
    vi.setSystemTime(new Date(2025, 4, 10, 9, 30, 0));
    a.fromMap(parseJsonObject(JSON.stringify({ dtHoraCorrida: data })));
    expect(a.dtHoraCorrida.toIso()).toBe(data === null ? '2025-05-10T08:00:00.000' : '2025-05-10T09:30:00.000');
  });

  it('a null key is skipped; a value of the wrong type fails there', () => {
    const a = new EntAgendamento();
    expect(() => a.fromMap(parseJsonObject('{"id":null,"motoristaId":"7","localOrigem":"x"}'))).toThrow(/motoristaId/);
    // The null id leaves 0, and "localOrigem" stays "" because it comes after the key that failed.
    expect([a.id, a.localOrigem]).toEqual([0, '']);
  });

  it('loads the list as the stored passenger', async () => {
    const p = new EntPassageiro();
    Object.assign(p, { id: 42, senha: 'segredo9' });
    await p.setLocal();
    http.on(31, '[{"id":1,"localDestino":"Hospital"},{"id":2}]');
    const lista = await new EntAgendamento().getListaAgenda();
    // No passenger is handed to the list call: the user id, sent as text, and the key prefix are
    // those of the passenger stored above.
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: 'AGENDAMENTO', path: operation(31).path, userId: '42' });
    expect(lista.map((a) => [a.id, a.localDestino])).toEqual([
      [1, 'Hospital'],
      [2, ''],
    ]);
  });

  // The scripts are functions because this table is built before "beforeEach" has set "http". In
  // the last case the good first element is dropped as well: one bad element empties the whole
  // list.
  it.each([
    ['"VAZIO"', () => http.on(31, 'VAZIO')],
    ['a failure', () => http.failOn(31, '500')],
    ['an answer that is not a list', () => http.on(31, 'ERRO')],
    ['an element with a bad value', () => http.on(31, '[{"id":1},{"id":"2"}]')],
  ])('%s gives an empty list', async (_case, script) => {
    script();
    expect(await new EntAgendamento().getListaAgenda()).toEqual([]);
  });
});
