/*
 * Exercises the driver record from JSON text to fields and back, then through the service registry
 * and the scripted server calls. Reads go through `fromJson`, which stops at the first bad value
 * instead of throwing, so the tests look at `passoInvalido` and at which fields kept their old
 * value. The step numbers checked are positions in the reader's table, so adding or moving a step
 * there changes the expectations here. Before each test the fake platform, memory stores, scripted
 * answers and spies are set up again, because the current driver and the stored passenger live
 * outside the record.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { int, real, stringifyJson, type JsonValue } from '../json/typed_json.ts';
import { operation } from '../persistencia/operations.ts';
import { registry } from '../platform/registry.ts';
import type { Toasts } from '../platform/toasts.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { readerTableTests, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { EntMotorista } from './ent_motorista.ts';
import { EntPassageiro } from './ent_passageiro.ts';

let platform: FakePlatform;
let http: ScriptedHttpVRX;
let toasts: MockInstance<Toasts['show']>;

// The stores take the platform, so it is registered first, and the wait ensures they are ready
// before a test saves a passenger. The console is silenced because each stopped read logs a line.
beforeEach(async () => {
  platform = registerFakePlatform();
  await registerMemoryStores(platform);
  http = registerScriptedHttp();
  toasts = vi.spyOn(platform.toasts, 'show');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Going through `JSON.stringify` loses the difference between 5 and 5.0: a whole number arrives as
 * an integer, while 10.5 arrives as a real. The record is returned even when its read stopped
 * early.
 */
const read = (obj: Record<string, unknown>) => {
  const m = new EntMotorista();
  m.fromJson(JSON.stringify(obj));
  return m;
};

const text = (key: string): KeyRow => ({ key, kind: 'text', onNull: { gives: '' } });
const bool = (key: string): KeyRow => ({ key, kind: 'bool', onNull: { gives: false } });
/**
 * Same order as the reader's steps, without the derived short name: 30 rows for 31 steps. The
 * step-number test computes from the row index, so a row out of place breaks it.
 */
const ROWS: KeyRow[] = [
  { key: 'id', kind: 'int', onNull: 'fails' },
  ...['paisOperacao', 'codigo', 'nome', 'celularPrincipal', 'celularAlternativo', 'email1', 'email2', 'foto'].map(text),
  ...['fiscal', 'podeFiscal', 'status'].map(bool),
  ...['veiculoId', 'pontoEstacionamentoId', 'sexo'].map((key): KeyRow => ({ key, kind: 'int', onNull: { gives: 0 } })),
  ...['idiomaLibra', 'aptoCego', 'biometriaValidada', 'manterConectado', 'pedirPontoEstacionamento', 'exigirBiometria'].map(bool),
  { key: 'dtNascto', kind: 'date', onNull: { gives: undefined } },
  { key: 'avaliacao', kind: 'int', onNull: 'fails' },
  ...['placaVeiculo', 'imgVeiculo', 'permixo'].map((key): KeyRow => ({ key, kind: 'text', onNull: 'fails' })),
  { key: 'permixoValidade', kind: 'date', onNull: { gives: undefined } },
  { key: 'temTabelaTarifa', kind: 'bool', onNull: 'fails' },
  { key: 'percentualNovaTarifa', kind: 'real', onNull: 'fails' },
  { key: 'percentualDesconto', kind: 'number', onNull: 'skip' },
];

describe('driver reader, key by key', () => {
  // A bad value never throws: the read stops and the record tells the step; it shows nothing itself.
  const lido: { motorista?: EntMotorista } = {};
  readerTableTests({
    rows: ROWS,
    make: () => new EntMotorista(),
    read: (m, obj) => {
      m.fromJson(stringifyJson(obj));
      lido.motorista = m;
    },
    // Only `run` is passed in, so the record reaches this check through `lido`. An exception from
    // the read would escape here and fail the test, which holds the reader to never throwing.
    failed: (run) => {
      run();
      expect(toasts).not.toHaveBeenCalled();
      return lido.motorista?.passoInvalido !== undefined;
    },
  });

  // The step numbers of the load-failure notice skip 23, the short name derived from "nome".
  it.each(ROWS.map((r, i) => [r.key, i < 23 ? i : i + 1] as const))('a bad "%s" is reported as step %i', (key, step) => {
    const obj: Record<string, unknown> = { id: 1 };
    // An empty array fits none of the kinds. `id` and `avaliacao` have no rule for null, so null
    // stops them too. Absent keys stop nothing, which lets the read get as far as the key under
    // test.
    obj[key] = key === 'id' || key === 'avaliacao' ? null : [];
    expect(read(obj).passoInvalido).toBe(step);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('driver record', () => {
  it('takes the first word of the name as the short name, unless it already has one', () => {
    expect(read({ nome: 'João Pedro Alves' }).registroPLataforma).toBe('João');
    // The derivation leaves a short name that is already filled, so a record reused for another
    // driver keeps the old one.
    const m = new EntMotorista();
    m.registroPLataforma = 'JP';
    m.fromJson('{"nome":"João Pedro"}');
    expect(m.registroPLataforma).toBe('JP');
  });

  it('reads a one-word name in full, with no step stopped at, and goes on to the later keys', () => {
    const m = read({ nome: 'Cleiton', avaliacao: 5, placaVeiculo: 'VLM-1234', percentualNovaTarifa: 10.5 });
    // With no blank in the name `indexOf` gives -1, and slicing to that would yield "Cleito"; the
    // reader takes the whole name instead.
    expect([m.registroPLataforma, m.placaVeiculo, m.percentualNovaTarifa]).toEqual(['Cleiton', 'VLM-1234', 10.5]);
    expect(m.passoInvalido).toBeUndefined();
  });

  it('a null rating stops at step 22 and leaves the plate as it was', () => {
    const m = new EntMotorista();
    m.placaVeiculo = 'ANTIGA';
    // The phone is step 4 and the plate step 24, on either side of the rating. Table order decides
    // what is kept, not the order of the keys in the text.
    m.fromJson('{"nome":"Ana Luz","celularPrincipal":"9","avaliacao":null,"placaVeiculo":"NOVA"}');
    expect(m.passoInvalido).toBe(22);
    expect([m.nome, m.celularPrincipal, m.placaVeiculo]).toEqual(['Ana Luz', '9', 'ANTIGA']);
  });

  it('the discount takes an integer as a real; the new fare percentage takes a real only', () => {
    const inteiro = read({ percentualDesconto: 5 });
    expect([inteiro.percentualDesconto, inteiro.passoInvalido]).toEqual([5, undefined]);
    // The 5 arrives as an integer and stops step 29. `temTabelaTarifa`, step 28, is already
    // stored, while the discount, step 30, is never reached and stays 0.
    const m = read({ temTabelaTarifa: true, percentualNovaTarifa: 5, percentualDesconto: 3.5 });
    expect(m.passoInvalido).toBe(29);
    expect([m.temTabelaTarifa, m.percentualDesconto]).toEqual([true, 0]);
  });

  it('reads the two dates, none for an empty or unparsable text', () => {
    const m = read({ dtNascto: '1980-05-17T00:00:00', permixoValidade: 'nunca' });
    expect(m.dtNascto?.toIso()).toBe('1980-05-17T00:00:00.000');
    expect(m.permixoValidade).toBeUndefined();
    expect(m.passoInvalido).toBeUndefined();
  });

  it('writes its 29 keys in order, without the permit, reals with a fraction and dates as text', () => {
    // The permit is filled on purpose, so its absence from the keys below shows that the written
    // form leaves it out.
    const m = read({ id: 3, nome: 'Ana Luz', dtNascto: '1980-05-17T00:00:00Z', permixo: 'P-1', percentualDesconto: 5 });
    const obj = m.preparToJson();
    expect([...obj.keys()]).toEqual([
      'id',
      'paisOperacao',
      'codigo',
      'nome',
      'celularPrincipal',
      'celularAlternativo',
      'email1',
      'email2',
      'foto',
      'fiscal',
      'podeFiscal',
      'status',
      'veiculoId',
      'pontoEstacionamentoId',
      'sexo',
      'idiomaLibra',
      'aptoCego',
      'biometriaValidada',
      'manterConectado',
      'pedirPontoEstacionamento',
      'exigirBiometria',
      'dtNascto',
      'avaliacao',
      'registroPLataforma',
      'placaVeiculo',
      'imgVeiculo',
      'temTabelaTarifa',
      'percentualNovaTarifa',
      'percentualDesconto',
    ]);
    expect(m.toJson()).toContain('"dtNascto":"1980-05-17T00:00:00.000Z","avaliacao":0,"registroPLataforma":"Ana"');
    // The written form sets the number's kind, not the value: 0 and the integer 5 both gain a
    // fraction, while the rating above stays a plain 0.
    expect(m.toJson()).toContain('"percentualNovaTarifa":0.0,"percentualDesconto":5.0}');
    expect(new EntMotorista().toJson()).toContain('"dtNascto":""');
  });

  it.each([
    ['data:image/png;base64,AAEC', [0, 1, 2]],
    ['foto_MOT_9.jpg', undefined],
    ['', undefined],
  ])('the photo %j gives %j', (foto, bytes) => {
    const m = new EntMotorista();
    m.foto = foto;
    const img = m.getImageFoto();
    // Spreading turns the byte array into a plain one for the comparison; a missing picture passes
    // through as undefined.
    expect(img && [...img]).toEqual(bytes);
  });
});

describe('the current driver', () => {
  it('is registered empty on first use, replaced whole by setLocal, and copied by getLocal', () => {
    const primeiro = EntMotorista.atual();
    expect(primeiro.id).toBe(0);
    expect(EntMotorista.atual()).toBe(primeiro);

    const escolhido = read({ id: 9, nome: 'Ana Luz', permixo: 'P-1', permixoValidade: '2030-01-01' });
    escolhido.setLocal();
    expect(registry.get(EntMotorista)).toBe(escolhido);

    const copia = new EntMotorista();
    // The permit arrives in the copy although the JSON form omits it, because `getLocal` copies
    // field by field from the reader's steps.
    copia.getLocal();
    expect([copia.id, copia.registroPLataforma, copia.permixo, copia.permixoValidade?.toIso()]).toEqual([
      9,
      'Ana',
      'P-1',
      '2030-01-01T00:00:00.000',
    ]);
    // Replacing the current driver swaps the registered object, so a copy taken earlier keeps its
    // own values.
    read({ id: 10 }).setLocal();
    expect(copia.id).toBe(9);
  });
});

describe('driver operations', () => {
  it('getRemoteById reads the answer on success and changes nothing on failure', async () => {
    http.on(54, '{"id":12,"nome":"Rui Dias"}');
    const m = new EntMotorista();
    expect(await m.getRemoteById(42, 'segredo9', '12')).toBe(true);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: '12', path: operation(54).path, userId: '42' });
    expect([m.id, m.registroPLataforma]).toEqual([12, 'Rui']);
    http.failOn(54, '500').on(54, 'não é json');
    expect(await m.getRemoteById(42, 'segredo9', '13')).toBe(false);
    expect(m.id).toBe(12);
  });

  it('tells the driver, as the stored passenger, that the car was spotted', async () => {
    const p = new EntPassageiro();
    Object.assign(p, { id: 42, senha: 'segredo9' });
    // The notice loads the passenger from the stores itself, so this save must finish first; the
    // user id and key prefix expected below come from it.
    await p.setLocal();
    http.on(55, 'OK');
    const m = read({ id: 12 });
    expect(await m.sendAvisoMotorista()).toBe(true);
    expect(http.calls[0]).toEqual({
      keyPrefix: 'segredo9',
      payload: '12&Passageiro localizou o condutor',
      path: operation(55).path,
      userId: '42',
    });
  });

  it('a favourite list with two bad objects still gives every driver, two partly filled, each telling its step', async () => {
    // Built from typed numbers so that each value's kind is explicit: `int(5)` is refused as a
    // fare percentage, whereas `real(2.5)` is accepted as a discount.
    const answer = stringifyJson([
      new Map<string, JsonValue>([
        ['id', int(1)],
        ['nome', 'Ana Luz'],
        ['avaliacao', null],
      ]),
      new Map<string, JsonValue>([
        ['id', int(2)],
        ['nome', 'Rui'],
        ['percentualNovaTarifa', int(5)],
      ]),
      new Map<string, JsonValue>([
        ['id', int(3)],
        ['percentualDesconto', real(2.5)],
      ]),
    ]);
    http.on(30, answer);
    const m = new EntMotorista();
    const lista = await m.getListFavoritos(42, 'segredo9');
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: 'NAO_UTILIZADO', path: operation(30).path, userId: '42' });
    expect(lista.map((d) => [d.id, d.nome, d.percentualDesconto])).toEqual([
      [1, 'Ana Luz', 0],
      [2, 'Rui', 0],
      [3, '', 2.5],
    ]);
    expect(lista.map((d) => d.passoInvalido)).toEqual([22, 29, undefined]);
    expect(toasts).not.toHaveBeenCalled();
    expect(m.retorno).toBe(answer);
  });

  // The scripts are functions because the table is built before `beforeEach` has assigned `http`;
  // each one runs inside its test.
  it.each([
    ['a failure', () => http.failOn(30, 'NOT_CONNECTED'), ': NOT_CONNECTED'],
    ['an answer that is not a list', () => http.on(30, '{"id":1}'), '{"id":1}'],
  ])('%s gives an empty favourite list', async (_case, script, retorno) => {
    script();
    const m = new EntMotorista();
    expect(await m.getListFavoritos(42, 'segredo9')).toEqual([]);
    expect(m.retorno).toBe(retorno);
  });
});
