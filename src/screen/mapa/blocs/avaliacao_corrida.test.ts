/*
 * Drives the map's logic through the end of a ride, with the rating and its tip, and through the
 * emergency button, against a harness that stands in for the server, clock, dialogs and dialler. A
 * fresh harness and bloc are built before each test, and the helpers read both through shared
 * variables. Rating tests first bring a ride to the payment step, then open the rating, set inputs
 * and send. Results are judged by the bloc's streams, the payloads recorded for call 33 and the
 * dialogs opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { agora, novoMapa, registraMapa, type MapaHarness } from '../../../test/mapa_harness.ts';
import type { MapaBloc } from './mapa_bloc.ts';

let h: MapaHarness;
let bloc: MapaBloc;
const avanca = (ms: number) => h.platform.relogio.avanca(ms);
/**
 * Reads the recorded calls afresh each time, oldest first, so index 0 is the first rating sent in
 * the test and index 1 the second.
 */
const enviadas = () => h.http.callsTo(33).map((c) => JSON.parse(c.payload) as Record<string, unknown>);
const alerta = () => h.platform.dialogs.openDialogs.at(-1);
/**
 * Presses a button of the newest dialog: the dialog closes first, then the action runs. An action
 * without onPress, such as "Tentar Novamente", therefore only closes it.
 */
const aperta = (rotulo: string) => {
  const entry = alerta()!;
  if (entry.body.kind !== 'alert') throw new Error('not an alert');
  const acao = entry.body.alerta.actions.find((a) => a.label === rotulo)!;
  entry.handle.close();
  acao.onPress?.();
};

/** A ride that reached the payment step, its trip status carrying `corridaId`. */
async function noPagamento(corridaId: number): Promise<void> {
  // The same status answers calls 39 and 40, so the ride id under test is the one the bloc holds
  // whichever of the two it read last.
  const pagamento = `{"id":9,"motoristaId":501,"corridaId":${corridaId},"action":8,"posicao":"P","tarifa":1,"price":2350.0}`;
  h.http.on(38, '3&-23.5&-46.6&0').on(39, pagamento).on(40, pagamento);
  bloc.confirmaSoQueroUmTaxi();
  await avanca(0);
  await bloc.onVeiculoEscolhidoClicked(501);
  await avanca(4000);
  // Checked here so that a ride that never got to payment fails in the setup, not later as a
  // puzzling rating error.
  expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_PAGAMENTO);
}

beforeEach(async () => {
  // This 77 is the passenger record's ride id, kept different from the ids the trip statuses carry
  // so a test can tell which source was used.
  h = await registraMapa({ corridaId: 77 });
  h.http.on(33, 'OK');
  bloc = await novoMapa(h);
  bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
  await avanca(0);
});

describe('rating inputs', () => {
  it('the tip is the sum of the selected buttons, 2, 4, 6 and 8', () => {
    bloc.onChangeGorjeta(0, true);
    bloc.onChangeGorjeta(2, true);
    // Buttons 0 and 2 are worth 2 and 6, giving 8; releasing button 0 leaves 6. Adding 2, 4 and 8
    // then makes 20, the sum of all four.
    expect(agora(bloc.outGorjeta)).toBe(8);
    bloc.onChangeGorjeta(0, false);
    expect(agora(bloc.outGorjeta)).toBe(6);
    bloc.onChangeGorjeta(0, true);
    bloc.onChangeGorjeta(1, true);
    bloc.onChangeGorjeta(3, true);
    expect(agora(bloc.outGorjeta)).toBe(20);
    for (const i of [0, 1, 2, 3]) bloc.onChangeGorjeta(i, false);
    expect(agora(bloc.outGorjeta)).toBe(0);
  });

  it('an item turns over at each call; numbers outside 0 to 3 do nothing; the favourite flag toggles', () => {
    bloc.setAvaliacaoItem(0);
    bloc.setAvaliacaoItem(3);
    bloc.setAvaliacaoItem(3);
    bloc.setAvaliacaoItem(2);
    bloc.setAvaliacaoItem(4);
    bloc.setAvaliacaoItem(-1);
    bloc.setAvaliacaoItem(1.5);
    // Item 3 was turned twice and is back to false. The calls with 4, -1 and 1.5 match no item, so
    // they leave the four flags alone.
    expect([bloc.bomMotorista, bloc.atencioso, bloc.muitoEducado, bloc.recomendo]).toEqual([true, false, true, false]);
    bloc.setFavoritoMoto();
    expect(agora(bloc.outFavoritarMoto)).toBe(true);
    bloc.setFavoritoMoto();
    expect(agora(bloc.outFavoritarMoto)).toBe(false);
  });

  it('opening the rating twice opens it once; it starts with no score, no items and no tip', async () => {
    await noPagamento(0);
    // Inputs are set before the rating opens, so the zeros expected afterwards prove that opening
    // clears them.
    bloc.nota = 4;
    bloc.setAvaliacaoItem(3);
    bloc.onChangeGorjeta(1, true);
    bloc.setTelaAvaliacao();
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_AVALIACAO);
    expect([bloc.nota, bloc.recomendo, agora(bloc.outGorjeta)]).toEqual([0, false, 0]);
    const estados: S[] = [];
    const sub = bloc.outStateScreen.subscribe((e) => estados.push(e));
    bloc.onChangeGorjeta(3, true);
    bloc.setAvaliacaoItem(0);
    bloc.setTelaAvaliacao();
    sub.unsubscribe();
    // One entry means the second opening did not emit the state again on top of the value received
    // on subscribing. The next check shows it did not blank the inputs chosen in between either.
    expect(estados).toEqual([S.SCREEN_EM_AVALIACAO]);
    expect([agora(bloc.outGorjeta), bloc.bomMotorista]).toEqual([8, true]);
  });
});

describe('sending the rating', () => {
  it('sends what was chosen with the trip status ride id, then returns to idle with the origin located afresh', async () => {
    await noPagamento(4321);
    bloc.setTelaAvaliacao();
    bloc.nota = 4;
    bloc.setAvaliacaoItem(0);
    bloc.setAvaliacaoItem(2);
    bloc.onChangeGorjeta(0, true);
    bloc.onChangeGorjeta(2, true);
    bloc.onChangeComentario('Muito bom & rápido "obrigado"');
    bloc.setFavoritoMoto();
    let soltar!: (t: string) => void;
    // The answer is held back so the sending state can be observed. The resolver is assigned only
    // once the handler runs, which is why the clock is advanced before it is called.
    h.http.on(33, () => new Promise<string>((r) => (soltar = r)));
    const locates = h.google.locates;
    const envio = bloc.enviarAvaliacao();
    expect(agora(bloc.outEmAvaliacao)).toBe(true);
    // A second press while the first is under way sends nothing.
    void bloc.enviarAvaliacao();
    await avanca(0);
    expect(enviadas()).toHaveLength(1);
    soltar('OK');
    await envio;
    await avanca(0);

    // The tip of 8 is buttons 0 and 2, 2 + 6, and naoRecomendo is derived as the opposite of
    // recomendo, which was left unset.
    expect(enviadas()[0]).toMatchObject({
      passageiroId: 1001,
      motoristaId: 501,
      corridaId: 4321,
      nota: 4,
      bomMotorista: true,
      atencioso: false,
      muitoEducado: true,
      recomendo: false,
      naoRecomendo: true,
      gorjeta: 8,
      comentario: 'Muito bom & rápido "obrigado"',
      ehFavorito: true,
    });
    // Checked on the raw text, because parsing turns 4.0 into 4 and would hide the decimal form.
    expect(h.http.callsTo(33)[0].payload).toContain('"nota":4.0');
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    expect([agora(bloc.outComentario), agora(bloc.outFavoritarMoto), agora(bloc.outEmAvaliacao)]).toEqual(['', false, false]);
    expect([agora(bloc.outPontoDestino), agora(bloc.outEnderecoDestino), agora(bloc.outValor)]).toEqual([
      'Não Informado',
      'Não Informado',
      '---',
    ]);
    // "Não localizado" after the rating makes the return to idle locate the device again.
    expect(h.google.locates).toBe(locates + 1);
    expect(agora(bloc.outPontoPartida)).toBe('Rua das Acácias, 120');
  });

  it('without a ride id in the trip status, the passenger record gives it', async () => {
    // A ride id of 0 in the status counts as none, so the 77 from the passenger record is
    // expected.
    await noPagamento(0);
    bloc.setTelaAvaliacao();
    await bloc.enviarAvaliacao();
    expect(enviadas()[0]).toMatchObject({ corridaId: 77, passageiroId: 1001 });
  });

  it('a second ride starts blank and sends what it shows, with its own ride id', async () => {
    await noPagamento(1);
    bloc.setTelaAvaliacao();
    bloc.nota = 5;
    for (const i of [0, 1, 2, 3]) bloc.setAvaliacaoItem(i);
    bloc.onChangeGorjeta(3, true);
    await bloc.enviarAvaliacao();
    // The destination is set again because the return to idle after the first rating cleared it.
    bloc.setEnderecoDestino(new Address('Rua B 20', 'Praça', 'def', -19.8, -43.8));
    await avanca(0);
    await noPagamento(2);
    bloc.setTelaAvaliacao();
    await bloc.enviarAvaliacao();
    // Nothing was entered for this ride, so any value of the first one, such as the score 5 or the
    // tip 8, would show up here as a leak.
    expect(enviadas()[1]).toMatchObject({
      corridaId: 2,
      nota: 0,
      bomMotorista: false,
      atencioso: false,
      muitoEducado: false,
      recomendo: false,
      naoRecomendo: true,
      gorjeta: 0,
      comentario: '',
      ehFavorito: false,
    });
  });

  it('a refused rating offers to try again, which sends the same rating, or to give it up', async () => {
    await noPagamento(9);
    bloc.setTelaAvaliacao();
    bloc.nota = 3;
    bloc.onChangeComentario('ok');
    h.http.failOn(33, 'Problemas de conexão');
    await bloc.enviarAvaliacao();
    // The flag must drop after a failure, or the retry below would be ignored as a second press.
    expect(agora(bloc.outEmAvaliacao)).toBe(false);
    const entry = alerta()!;
    expect(entry.options.dismissOnOutsideTap).toBe(false);
    expect(entry.body).toMatchObject({
      kind: 'alert',
      alerta: { title: 'Gorjeta', content: 'Problema com o registro da avaliação' },
    });
    // This button only closes the dialog, keeping the panel and its inputs; the test then sends
    // again itself, as the passenger would.
    aperta('Tentar Novamente');
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_AVALIACAO);
    expect(agora(bloc.outComentario)).toBe('ok');
    await bloc.enviarAvaliacao();
    expect(enviadas()).toHaveLength(2);
    // The whole payloads are compared, so a field lost or changed between the two attempts fails
    // the test.
    expect(enviadas()[1]).toEqual(enviadas()[0]);
    aperta('Cancelar');
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    expect(agora(bloc.outPontoDestino)).toBe('Não Informado');
    // Still two calls: giving up returns to idle without sending the rating a third time.
    expect(enviadas()).toHaveLength(2);
  });
});

describe('emergency button', () => {
  it('asks first; "Ligar" hands the police number to the dialler, "Cancelar" nothing', () => {
    bloc.onEmergencia();
    expect(alerta()!.body).toMatchObject({
      kind: 'alert',
      alerta: { title: 'Emergência', content: 'Deseja ligar para a Polícia (190)?' },
    });
    expect(alerta()!.options.dismissOnOutsideTap).toBe(false);
    aperta('Cancelar');
    // Checked after "Cancelar" and before the second request, so the single address found at the
    // end can only come from "Ligar".
    expect(h.platform.urls.opened).toEqual([]);
    bloc.onEmergencia();
    aperta('Ligar');
    expect(h.platform.urls.opened).toEqual(['tel:190']);
  });
});
