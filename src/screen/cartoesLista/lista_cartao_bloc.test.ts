/*
 * Checks ListaCartaoBloc against a scripted server: loading, changing the favourite and removing a
 * card, each with its refusal. Every test arms answers by operation code, 20 for the list, 22 for
 * the favourite and 23 for a removal, then runs the bloc and inspects the requests sent, the
 * streams, the toasts and the stored passenger. The account harness, the bloc and the digits
 * captured for the map are rebuilt before each test, so nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EntCartaoPassageiro } from '../../dominio/ent_cartao_passageiro.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { currentValue } from '../../helper/stream.ts';
import { stringifyJson } from '../../json/typed_json.ts';
import { registraConta, type ContaHarness } from '../../test/conta_harness.ts';
import { ListaCartaoBloc, MSG_FALHA_ATUALIZAR } from './lista_cartao_bloc.ts';

let h: ContaHarness;
let noMapa: string[];
let bloc: ListaCartaoBloc;

/** A card object as the server lists it. */
function cartaoJson(id: number, digitos: string, status: boolean, brand = 'visa'): string {
  // Starting from vazio() gives the card its remaining fields, so a test states only what it cares
  // about.
  const c = Object.assign(EntCartaoPassageiro.vazio(), { id, passageiroId: 1001, quatroUltimosCartao: digitos, status, brand });
  return c.toJson();
}
const lista = (...cartoes: string[]) => `[${cartoes.join(',')}]`;
/**
 * Card 1 at index 0 is the favourite. Card 2 at index 1 has a masked number and a capitalised
 * brand, so tests acting on index 1 also cover the masked form.
 */
const dois = () => lista(cartaoJson(1, '1111', true), cartaoJson(2, '**** **** **** 2222', false, 'Mastercard'));

beforeEach(async () => {
  h = await registraConta();
  noMapa = [];
  bloc = new ListaCartaoBloc((d) => noMapa.push(d));
});

/**
 * Read afresh on each call, so an assertion sees the list as it stands after the last awaited
 * action.
 */
const cartoes = () => currentValue(bloc.outListaCartao) as EntCartaoPassageiro[];
const favoritos = () => cartoes().map((c) => c.status);

describe('ListaCartaoBloc', () => {
  it('loads the cards in the server\'s order; "[]" is an empty SUCCESS', async () => {
    // The two bodies answer the two loads in turn: first both cards, then an empty list.
    h.http.on(20, dois(), '[]');
    await bloc.buscaListaCartao();
    expect(h.http.callsTo(20)[0].payload).toBe('BUSCAR_CARTAO');
    expect(currentValue(bloc.stateScreenAtual)).toBe(CadastroState.SUCCESS);
    expect(cartoes().map((c) => c.id)).toEqual([1, 2]);
    await bloc.buscaListaCartao();
    expect(cartoes()).toEqual([]);
  });

  it.each([
    ['a failed load', (x: ContaHarness) => x.http.failOn(20, 'NOT_CONNECTED')],
    ['an answer that is not a card list', (x: ContaHarness) => x.http.on(20, '{"id":1}')],
    ['a card without its id', (x: ContaHarness) => x.http.on(20, `[${stringifyJson({ brand: 'visa' })}]`)],
  ])('%s is FAIL', async (_caso, arma) => {
    arma(h);
    await bloc.buscaListaCartao();
    expect(currentValue(bloc.stateScreenAtual)).toBe(CadastroState.FAIL);
  });

  it('the favourite moves only after the server agrees, and the map gets four digits even from a masked number', async () => {
    h.http.on(20, dois()).on(22, 'OK');
    await bloc.buscaListaCartao();
    await bloc.setFavorito(1);
    // The position passed in is 1, but the server gets "2", the id of the card at that position.
    expect(h.http.callsTo(22)[0].payload).toBe('2');
    expect(favoritos()).toEqual([false, true]);
    expect(noMapa).toEqual(['2222']);
    expect(h.guardado().numeroCartao).toBe('2222');
  });

  it('a refused favourite keeps the list, the stored digits and the map, says why, and reads the list again', async () => {
    h.http.on(20, dois()).failOn(22, 'Cartão não encontrado');
    await bloc.buscaListaCartao();
    await bloc.setFavorito(1);
    expect(favoritos()).toEqual([true, false]);
    expect(noMapa).toEqual([]);
    expect(h.guardado().numeroCartao).toBe('1111');
    expect(h.toasts.map((t) => [t.text, t.background])).toEqual([[MSG_FALHA_ATUALIZAR + ': Cartão não encontrado', 'red']]);
    // One call is the initial load and the other is the reload that follows the refusal.
    expect(h.http.callsTo(20)).toHaveLength(2);
  });

  it('a removal takes the card out only after the server agrees; a refused one keeps it and says why', async () => {
    h.http.on(20, dois()).failOn(23, 'NOT_CONNECTED');
    await bloc.buscaListaCartao();
    await bloc.removeCartao(1);
    expect(h.http.callsTo(23)[0].payload).toBe('2');
    expect(cartoes().map((c) => c.id)).toEqual([1, 2]);
    expect(h.toasts.map((t) => t.text)).toEqual([MSG_FALHA_ATUALIZAR + ': NOT_CONNECTED']);
    h.http.on(23, 'OK');
    // The same position still points at card 2, because the refused attempt left the list as it
    // was.
    await bloc.removeCartao(1);
    expect(cartoes().map((c) => c.id)).toEqual([1]);
  });

  it('the favourite is never removed, and a tap on it sends nothing', async () => {
    // Both operations are armed to succeed, so the empty call lists below show that the bloc
    // itself held the requests back.
    h.http.on(20, dois()).on(23, 'OK').on(22, 'OK');
    await bloc.buscaListaCartao();
    await bloc.removeCartao(0);
    await bloc.setFavorito(0);
    expect(h.http.callsTo(23)).toEqual([]);
    expect(h.http.callsTo(22)).toEqual([]);
  });
});
