/*
 * Tests the taxi list and the ride rating against in-memory stores and a scripted server. Each
 * test first scripts an answer by operation number, then calls the record, and afterwards compares
 * the recorded request and the record's own state. Operation 48 loads the available taxis and 33
 * sends a rating. The setup must run before a record is made, since records rely on registered
 * services.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { operation } from '../persistencia/operations.ts';
import { registerFakePlatform, registerMemoryStores } from '../test/fake_platform.ts';
import { readerTableTests, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { EntAvaliacao } from './ent_avaliacao.ts';
import { EntFrota } from './ent_frota.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { EntPreferencia } from './ent_preferencia.ts';

let http: ScriptedHttpVRX;
beforeEach(async () => {
  await registerMemoryStores(registerFakePlatform());
  http = registerScriptedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Same order as the reader's steps. A null field marks a key whose type is checked but whose value
 * is dropped, so there is nothing on the record to compare.
 */
const ROWS: KeyRow[] = [
  { key: 'id', kind: 'text', onNull: 'fails', field: null },
  { key: 'motoristaId', kind: 'int', onNull: 'fails' },
  { key: 'percentualDesconto', kind: 'real', onNull: 'fails' },
  { key: 'longitude', kind: 'real', onNull: 'fails', field: null },
  { key: 'latitude', kind: 'real', onNull: 'fails', field: null },
  ...['tempoEstimado', 'distanciaEstimado', 'placaModelo', 'nomeFrota', 'veiculoImagem'].map((key): KeyRow => ({
    key,
    kind: 'text',
    onNull: 'fails',
  })),
];

describe('fleet reader, key by key', () => {
  // The reader makes a new record, so a holder stands in for the record being read.
  readerTableTests({
    rows: ROWS,
    make: () => {
      const holder = { r: new EntFrota() };
      // Looking up each property on the current record lets the table see the new values after a
      // read has swapped it.
      return new Proxy(holder, { get: (t, k) => (k === 'r' ? t.r : (t.r as unknown as Record<string | symbol, unknown>)[k]) });
    },
    // A bad value throws before the new record is built, so the holder keeps the old record and
    // values read earlier in that pass are lost.
    read: (h, obj) => {
      h.r = EntFrota.fromJson(obj);
    },
    keepsEarlierOnFailure: false,
  });

  // Absent keys leave the collected fields undefined, and the constructor then fills in these
  // display defaults.
  it('an absent key takes its default', () => {
    expect({ ...EntFrota.fromJson(new Map()) }).toMatchObject({
      motoristaId: 0,
      percentualDesconto: 0,
      tempoEstimado: '0 min',
      distanciaEstimado: '0 Km',
      placaModelo: ' ',
      nomeFrota: ' ',
      veiculoImagem: '',
    });
  });
});

describe('available taxis', () => {
  // getList makes its own passenger and loads it from the store, so the id and password have to be
  // stored beforehand.
  async function passageiro() {
    const p = new EntPassageiro();
    Object.assign(p, { id: 42, senha: 'segredo9' });
    await p.setLocal();
  }

  it('sends the preferences as the stored passenger and reads the list in order', async () => {
    await passageiro();
    // The second object has no plate, which gives the default blank, and its latitude is only
    // checked.
    http.on(48, '[{"id":"a","motoristaId":7,"placaModelo":"VLM-1A23 Sedan"},{"id":"b","motoristaId":8,"latitude":-23.5}]');
    const pref = new EntPreferencia();
    const frota = new EntFrota();
    expect(await frota.getList(pref)).toBe(true);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: pref.toJson(), path: operation(48).path, userId: '42' });
    expect(frota.lista.map((f) => [f.motoristaId, f.placaModelo])).toEqual([
      [7, 'VLM-1A23 Sedan'],
      [8, ' '],
    ]);
  });

  it('"[]" gives an empty list and true', async () => {
    http.on(48, '[]');
    const frota = new EntFrota();
    // Starting with one entry proves that the empty answer replaces the list.
    frota.lista = [new EntFrota()];
    expect(await frota.getList(new EntPreferencia())).toBe(true);
    expect(frota.lista).toEqual([]);
  });

  it.each([
    ['a failure', () => http.failOn(48, '500')],
    ['an answer that is not a list', () => http.on(48, 'NAO_HA')],
    ['an object with a bad value', () => http.on(48, '[{"motoristaId":7},{"id":3}]')],
  ])('%s gives false and keeps the previous list', async (_case, script) => {
    // In the third case the first object is good, but the numeric id of the second throws before
    // the list is assigned, so no partial list appears.
    script();
    const frota = new EntFrota();
    const antes = [new EntFrota({ motoristaId: 1 })];
    frota.lista = antes;
    expect(await frota.getList(new EntPreferencia())).toBe(false);
    expect(frota.lista).toBe(antes);
  });

  it('decodes the picture after the comma', () => {
    expect([...new EntFrota({ veiculoImagem: 'data:image/png;base64,AAEC' }).getImageFoto()!]).toEqual([0, 1, 2]);
    expect(new EntFrota().getImageFoto()).toBeUndefined();
  });
});

describe('rating', () => {
  it('writes its 15 keys in order, reals with a fraction, and sends them', async () => {
    const a = new EntAvaliacao();
    // The fields left out, such as cidadeId, must still be written with their defaults. The
    // whole-number nota of 5 has to come out as 5.0.
    Object.assign(a, {
      passageiroId: 42,
      veiculoId: 3,
      corridaId: 99,
      comentario: 'Ótimo',
      motoristaId: 7,
      nota: 5,
      recomendo: true,
      gorjeta: 2.5,
      ehFavorito: true,
    });
    const json =
      '{"id":0,"passageiroId":42,"veiculoId":3,"corridaId":99,"comentario":"Ótimo","cidadeId":0,"motoristaId":7,"nota":5.0,' +
      '"bomMotorista":false,"atencioso":false,"muitoEducado":false,"recomendo":true,"naoRecomendo":false,"gorjeta":2.5,"ehFavorito":true}';
    expect(a.toJson()).toBe(json);
    http.on(33, 'AVALIADO');
    expect(await a.setAvaliacao(42, 'segredo9')).toBe(true);
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: json, path: operation(33).path, userId: '42' });
    expect(a.retorno).toBe('AVALIADO');
    http.failOn(33, '502');
    expect(await a.setAvaliacao(42, 'segredo9')).toBe(false);
    // The failure text replaces the earlier answer in retorno.
    expect(a.retorno).toBe(': 502');
  });
});
