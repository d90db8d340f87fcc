// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonObjectArray } from '../../../src/json/typed_json.ts';
import { operation } from '../../../src/persistencia/operations.ts';
import { failureOf, useChannelOnStandin } from '../../../src/test/channel_harness.ts';
import { startApp } from '../../app.ts';
import { DEMO_ACCOUNT } from '../../fixtures/passengers.ts';
import { rowsOfPeriod } from './report_ops.ts';

const h = useChannelOnStandin(() => startApp({ port: 0 }));
/**
 * Sends as the demo account, with its password as the key and its id as the user id. The path is
 * looked up by operation number, so tests use the same numbers as the handler tables.
 */
const demo = (n: number, payload: string) =>
  h.ch.http.sendCripto(DEMO_ACCOUNT.password, payload, operation(n).path, String(DEMO_ACCOUNT.id));
const list = async (n: number, payload: string) => parseJsonObjectArray(await demo(n, payload));
/**
 * Collects one column of the answer; the voucher tests pass "utilizado" and so get flags, not ids.
 */
const ids = async (n: number, payload: string, key = 'idCorrida') => (await list(n, payload)).map((r) => r.get(key));
/**
 * Reads the record through the control interface, showing stored state that the operation's own
 * answer does not carry.
 */
const demoState = async () => (await h.standin.control.passenger(DEMO_ACCOUNT.id))!;

describe('trip history and statement', () => {
  // Each longer period must add one row to the shorter one. Kind 1 reads the trips, and kind 0 the
  // statement, whose ids begin with "T-".
  it.each([
    ['1', '1', ['9001']],
    ['4', '1', ['9001', '9002']],
    ['7', '1', ['9001', '9002', '9003']],
    ['1', '0', ['T-7001']],
    ['4', '0', ['T-7001', 'T-7002']],
    ['7', '0', ['T-7001', 'T-7002', 'T-7003']],
  ])('period %s, kind %s: the rows of those days, newest first', async (days, kind, expected) => {
    // The two dates are only there to make five fields; the handler selects by the number of days.
    expect(await ids(56, `${days}&FALSE&01/01/2000&01/01/2030&${kind}`)).toEqual(expected);
  });

  it('refuses a payload that is not the five fields with a kind of 0 or 1', async () => {
    // In turn: an unknown kind, a period of zero days, and four fields instead of five.
    for (const bad of ['1&FALSE&01/01/2000&01/01/2030&2', '0&FALSE&01/01/2000&01/01/2030&1', '1&FALSE&01/01/2000&1']) {
      expect(await failureOf(demo(56, bad))).toBe('Exception: Período inválido');
    }
  });

  it('a row dated in the future counts as today; an undated one never shows', () => {
    const now = Date.parse('2026-03-10T12:00:00Z');
    const row = (d: string) => ({ dataHoraCorrida: d }) as Parameters<typeof rowsOfPeriod>[0][number];
    // With one day the limit is noon on 9 March: the row at 13:00 is 23 hours old and stays, the
    // one at 11:00 is 25 hours old and goes. The future row has a negative age and passes; the
    // empty date parses to NaN and is dropped.
    const rows = [row('2026-03-11T00:00:00Z'), row(''), row('2026-03-09T13:00:00Z'), row('2026-03-09T11:00:00Z')];
    expect(rowsOfPeriod(rows, 1, now).map((r) => r.dataHoraCorrida)).toEqual(['2026-03-11T00:00:00Z', '2026-03-09T13:00:00Z']);
  });
});

describe('vouchers', () => {
  it('lists used and available vouchers; choosing one registers it and marks it used', async () => {
    expect(await ids(58, 'NAO_UTILIZADO', 'utilizado')).toEqual([false, false, true]);
    expect(await demo(59, '2')).toBe('OK');
    // Only the second flag changes, as voucher 2 was chosen; the list still shows used vouchers.
    expect(await ids(58, 'NAO_UTILIZADO', 'utilizado')).toEqual([false, true, true]);
    expect((await demoState()).fields.voucherId).toBe(2);
    expect(await failureOf(demo(59, '99'))).toBe('Exception: Voucher não encontrado');
  });
});

describe('favourites and notifications', () => {
  it('tells the two forms of a new favourite apart by their field count, and removes one by its id', async () => {
    // From the map: category, label, place id, formatted address, latitude, longitude.
    expect(await demo(27, 'Trabalho&Centro&abc&Rua A 10&-19.9&-43.9')).toBe('FAVORITO_GRAVADO');
    // From the search page: category, description, place id, place name, latitude, longitude, formatted address.
    expect(await demo(27, 'Favorito&Minha escola&def&Escola X&-19.8&-43.8&Rua B 20, Valmora')).toBe('FAVORITO_GRAVADO');
    // New favourites are appended, so the last two are the ones just saved, in sending order.
    const novos = (await demoState()).favourites.slice(-2);
    expect(novos.map((f) => [f.icone, f.descricao, f.placeId, f.endereco, f.latitude, f.longitude])).toEqual([
      ['Trabalho', 'Centro', 'abc', 'Rua A 10', -19.9, -43.9],
      ['Favorito', 'Minha escola', 'def', 'Rua B 20, Valmora', -19.8, -43.8],
    ]);
    // Eight fields fit neither form.
    expect(await failureOf(demo(27, 'Favorito&x&y&z&-19.8&-43.8&w&extra'))).toBe('Exception: Favorito inválido');
    const id = String(novos[0].id);
    expect(await demo(29, id)).toBe('OK');
    expect((await list(28, 'NAO_UTILIZADO')).map((f) => f.get('descricao'))).not.toContain('Centro');
    // The id is gone after the first removal, so repeating it is refused.
    expect(await failureOf(demo(29, id))).toBe('Exception: Favorito não encontrado');
  });

  it('removes a notification by its id', async () => {
    expect(await demo(53, '1')).toBe('Notificação removida');
    expect(await list(52, 'LISTA_NOTIFICACAO_PASSAGEIRO')).toEqual([]);
  });
});

describe('count of the taxis that meet the preferences', () => {
  /** A preference record as the app writes it; each override is a key and its JSON text. */
  const pref = (over: Record<string, string>) => {
    // A base that both available taxis meet, so each case below measures only its own override.
    // Text values carry their own JSON quotes.
    const base: Record<string, string> = {
      idioma: '"Português"',
      perfilVeiculo: '"Todos"',
      sexo: '"Qualquer"',
      formaPagamento: '"Carteira Digital"',
      pontuacao: '0.0',
      numeroCorridas: '10',
      ehPets: 'false',
      percentualDesconto: '0.0',
      ...over,
    };
    // Joined by hand because `JSON.stringify` would write 0.0 as 0.
    return `{${Object.entries(base)
      .map(([k, v]) => `"${k}":${v}`)
      .join(',')}}`;
  };
  // Counts are out of two available taxis and come back as text. Wishes add up: luggage and sign
  // language together give 0 because no single available taxi offers both. Thresholds are
  // inclusive, so a score of exactly 5 meets 5.0.
  it.each([
    ['nothing in particular', {}, '2'],
    ['a luxury taxi', { perfilVeiculo: '"Taxi Luxo"' }, '1'],
    ['a woman driver', { sexo: '"Feminino"' }, '1'],
    ['an English-speaking driver', { idioma: '"Inglês"' }, '1'],
    ['a Japanese-speaking driver', { idioma: '"Japonês"' }, '0'],
    ['pets', { ehPets: 'true' }, '1'],
    ['extra luggage and sign language', { ehMalaExtra: 'true', ehLibras: 'true' }, '0'],
    ['a score of 5', { pontuacao: '5.0' }, '1'],
    ['500 rides or more', { numeroCorridas: '500' }, '1'],
    ['a discount', { percentualDesconto: '5.0' }, '0'],
  ])('%s', async (_what, over, count) => {
    expect(await demo(47, pref(over))).toBe(count);
  });
});
