/*
 * Drives a MapaBloc through a taxi ride, from vehicle choice to payment and back to idle, on a
 * simulated clock with a scripted HTTP layer. Before each test the set-up builds a new harness and
 * bloc, held in two shared variables that the helpers read; esperando brings the ride to the
 * waiting panel, and aCaminho builds on it to reach the trip poll. The tests then move the clock
 * and check three things: the requests sent, counted by operation number, the stop flags of the
 * loops, and the last values on the output streams. An answer has to be scripted before the clock
 * reaches the pass that reads it, so the order of the on, failOn and avanca calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { Cores } from '../../../helper/colors.ts';
import { NO_VALUE } from '../../../helper/stream.ts';
import { operation } from '../../../persistencia/operations.ts';
import { registry } from '../../../platform/registry.ts';
import { agora, novoMapa, registraMapa, statusViagem, toasts, type MapaHarness } from '../../../test/mapa_harness.ts';
import type { MapaBloc } from './mapa_bloc.ts';
import { passageiroGuardado } from '../../../test/passageiro_guardado.ts';

/**
 * Reassignable because the card payment tests build a second harness and bloc inside the test. The
 * helpers below read these variables when called, so they act on the new pair from then on.
 */
let h: MapaHarness;
let bloc: MapaBloc;
/**
 * An advance of 0 ms lets work that is already due run, such as a loop's first pass, without
 * moving the time.
 */
const avanca = (ms: number) => h.platform.relogio.avanca(ms);
const chamadas = (n: number) => h.http.callsTo(n).length;
/**
 * True means stopped. F is the vehicle list loop, P the ride request loop, R the driver answer
 * poll and V the trip poll.
 */
const flags = () => ({ F: bloc.pararFrota, P: bloc.pararPedido, R: bloc.pararResposta, V: bloc.pararViagem });

beforeEach(async () => {
  h = await registraMapa();
  bloc = await novoMapa(h);
  // Setting the destination sets off the fare estimate, and the flush after it lets the estimate
  // arrive. Without one, a card ride is turned down before any request goes out.
  bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
  await avanca(0);
});

/** From the confirmation's "Sim" to the waiting panel, with the answer poll running. */
async function esperando(motoristaId = 501): Promise<void> {
  bloc.confirmaSoQueroUmTaxi();
  await avanca(0);
  // The call returns before the first answer pass has run its course. The flush after it lets that
  // pass finish, so an answer for operation 38 must be scripted before this helper is called.
  await bloc.onVeiculoEscolhidoClicked(motoristaId);
  await avanca(0);
}

/** On the way, with the trip poll running. */
async function aCaminho(): Promise<void> {
  // Scripted first because the poll reads its first answer while esperando runs. The leading 3
  // moves the ride on, and the two decimals become the driver's last known position.
  h.http.on(38, '3&-23.5&-46.6&0');
  await esperando();
  await avanca(2000);
  expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_MOTORISTA_A_CAMINHO);
}

describe('starting a loop', () => {
  it('the waiting step stops the request loop in the same synchronous run, so the request leaves once', async () => {
    bloc.confirmaSoQueroUmTaxi();
    bloc.carroSelecionadoCreditoAprovado(501);
    // No await separates the two calls above, so this sees the state before any timer has run:
    // list and request loops stopped, only the answer poll active.
    expect(flags()).toEqual({ F: true, P: true, R: false, V: false });
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    await avanca(60_000);
    // At one request every 2 s, a request loop left running would have sent about thirty in this
    // minute.
    expect(chamadas(35)).toBe(1);
    expect(h.http.callsTo(37).map((c) => c.payload)).toEqual(['501']);
  });

  it('a vehicle chosen while the panel already waits repeats the request every 2 s', async () => {
    await esperando();
    bloc.carroSelecionadoCreditoAprovado(502);
    await avanca(10_000);
    // One request comes from esperando. The restarted loop then passes at 0, 2, 4, 6, 8 and 10 s,
    // which makes six more, because the first pass does not wait for the interval.
    expect(chamadas(35)).toBe(1 + 6);
    expect(h.http.callsTo(35).at(-1)!.payload).toContain('"motoristaId":502');
  });

  it('starting a running loop makes no second copy', async () => {
    bloc.confirmaSoQueroUmTaxi();
    bloc._addCarroFrotaQuadrante(new EntPreferencia());
    bloc._addCarroFrotaQuadrante(new EntPreferencia());
    await avanca(20_000);
    // One loop with a 5 s interval passes at 0, 5, 10, 15 and 20 s. A second copy would double the
    // count to 10.
    expect(chamadas(48)).toBe(5);
  });

  it('status 3 while a trip poll runs, and a notice asking for an answer pass, keep one trip poll', async () => {
    await aCaminho();
    // Counted from here because the trip poll has already sent requests inside aCaminho. Ten
    // seconds at one pass every 2 s then give exactly 5, and a second poll would show up as more.
    const antes = chamadas(39);
    bloc.retornoPushNotification(13);
    bloc._esperandoMotoristaChegar();
    await avanca(10_000);
    expect(chamadas(39) - antes).toBe(5);
  });

  it('a reused loop counts its time limit from the restart', async () => {
    await esperando();
    await avanca(9 * 60_000);
    // By the end 14 minutes have passed since the first start, which is over the waiting limit,
    // but only 5 since this restart. The poll survives only if the restart also renews its start
    // time.
    bloc._verificaRespostaMotorista();
    await avanca(5 * 60_000);
    expect(bloc.pararResposta).toBe(false);
    expect(bloc.lacoResposta.rodando).toBe(true);
  });
});

describe('time limit', () => {
  // The limit compares whole minutes and must be exceeded, not just reached: 10 min 59.999 s
  // counts as 10 and passes, while 11 min is over. On the way the bound is 20 instead of 10, and
  // on the idle map even 0 ms is over, which is how polls end there.
  it.each<[string, S | undefined, number, boolean]>([
    ['waiting, 10 whole minutes', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, 10 * 60_000 + 59_999, false],
    ['waiting, 11 minutes', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, 11 * 60_000, true],
    ['on the way, 20 whole minutes', S.SCREEN_MOTORISTA_A_CAMINHO, 20 * 60_000 + 59_999, false],
    ['on the way, 21 minutes', S.SCREEN_MOTORISTA_A_CAMINHO, 21 * 60_000, true],
    ['no state yet, 11 minutes', undefined, 11 * 60_000, true],
    ['idle, at once', S.SCREEN_BEM_VINDO, 0, true],
  ])('%s', async (_caso, estado, decorrido, excedido) => {
    const inicio = h.platform.relogio.agora();
    if (estado === S.SCREEN_BEM_VINDO) bloc.setBemVindo(true);
    else if (estado === S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA) bloc.carroSelecionadoCreditoAprovado(501);
    else if (estado === S.SCREEN_MOTORISTA_A_CAMINHO) {
      h.http.on(38, '3&0.0&0.0&0');
      bloc.carroSelecionadoCreditoAprovado(501);
      await avanca(0);
    }
    // Confirms that the shared set-up alone publishes no state, so this row really tests the case
    // before the first screen change.
    if (estado === undefined) expect(agora(bloc.outStateScreen)).toBe(NO_VALUE);
    // The clock readings cancel out, so the start handed to the check is inicio minus decorrido.
    // The set-up above advances by 0 ms at most, so the elapsed time seen is exactly decorrido; a
    // drift of 1 ms would tip the 59,999 rows over the limit.
    const deslocamento = h.platform.relogio.agora() - inicio;
    expect(bloc.tempoLimiteEsperaExcedido(h.platform.relogio.agora() - deslocamento - decorrido)).toBe(excedido);
  });

  it('the answer poll stops in the pass after 11 whole minutes, and the vehicle choice shows again', async () => {
    await esperando();
    const inicio = bloc.lacoResposta.inicio;
    await avanca(12 * 60_000);
    const ultimo = h.http.callsTo(38).length;
    // Passes at 0, 2, up to 658 s send one request each, which is 660 / 2 = 330. The pass at 660 s
    // finds 11 whole minutes gone and ends the loop without asking again.
    expect(ultimo).toBe(330);
    expect(bloc.pararResposta).toBe(true);
    expect(h.platform.relogio.agora() - inicio).toBeGreaterThan(11 * 60_000);
    expect(toasts(h.platform)).toContainEqual({ text: 'O condutor não respondeu. Escolha outro veículo.', background: 'red' });
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    // Going back to the vehicle choice has to restart the list loop, which was stopped when the
    // waiting began.
    expect(bloc.lacoFrota.rodando).toBe(true);
  });

  it('on the idle map the answer poll stops after its next pass, silently', async () => {
    await esperando();
    bloc.setBemVindo(true);
    const antes = chamadas(38);
    await avanca(20_000);
    // Returning to idle does not cut off a pass that is already scheduled, so one late request is
    // tolerated. In 20 s a live poll would have sent about ten.
    expect(chamadas(38) - antes).toBeLessThanOrEqual(1);
    expect(toasts(h.platform)).toEqual([]);
  });
});

describe('driver answer', () => {
  // After the answer text come the expected state, whether the answer poll has stopped, and
  // whether the trip poll runs. A 7 ends the ride both as the first field and as the last one. An
  // 18 hands over to the trip poll although the screen still shows waiting, while 0 and 5 leave
  // the answer poll going.
  it.each<[string, S, boolean, boolean]>([
    ['3&-23.5&-46.6&0', S.SCREEN_MOTORISTA_A_CAMINHO, true, true],
    ['7&-23.5&-46.6&0', S.SCREEN_BEM_VINDO, true, false],
    ['0&-23.5&-46.6&7', S.SCREEN_BEM_VINDO, true, false],
    ['0&-23.5&-46.6&0', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, false, false],
    ['18&-23.5&-46.6&0', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, true, true],
    ['CONDUTOR_JA_ESCOLHIDO', S.SCREEN_BEM_VINDO, true, false],
    ['5&0&0&0', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, false, false],
  ])('%s: state %s, answer poll stopped %s, trip poll %s', async (resposta, estado, parouResposta, viagem) => {
    h.http.on(38, resposta);
    await esperando();
    await avanca(0);
    expect(agora(bloc.outStateScreen)).toBe(estado);
    expect(bloc.pararResposta).toBe(parouResposta);
    expect(bloc.lacoViagem.rodando).toBe(viagem);
    // Once the driver is on the way, the passenger can no longer change the addresses.
    if (estado === S.SCREEN_MOTORISTA_A_CAMINHO) expect(agora(bloc.outPodeMudar)).toBe(false);
  });

  it('a request accepted publishes the driver and its fare table', async () => {
    await esperando();
    const m = agora(bloc.outMotoristas) as EntMotorista;
    expect([m.id, m.nome, agora(bloc.outMostrarAtualizacao), agora(bloc.outPercentualNovaTarifa)]).toEqual([
      501,
      'Carlos Souza',
      true,
      12.5,
    ]);
    // The accepted driver goes to the registry as well as to the stream, so code that looks it up
    // there finds the same one.
    expect(registry.get(EntMotorista).id).toBe(501);
  });
});

describe('trip', () => {
  // The last column says whether the trip poll has stopped. Payment and the driver's cancellation
  // stop it, while the in-ride actions keep it alive. The letter P takes precedence over action
  // 11, and the actions that change nothing leave the screen on the way with the poll running.
  it.each<[string, { action: number; posicao?: string; tarifa?: number }, S, boolean]>([
    ['action 3', { action: 3 }, S.SCREEN_MOTORISTA_A_CAMINHO, false],
    ['action 7', { action: 7 }, S.SCREEN_BEM_VINDO, true],
    ['action 10', { action: 10, posicao: 'C', tarifa: 2 }, S.SCREEN_EM_CORRIDA, false],
    ['action 18', { action: 18, posicao: 'C', tarifa: 2 }, S.SCREEN_EM_CORRIDA, false],
    ['action 11', { action: 11, posicao: 'C', tarifa: 2 }, S.SCREEN_EM_CORRIDA, false],
    ['action 8', { action: 8 }, S.SCREEN_EM_PAGAMENTO, true],
    ['action 19', { action: 19 }, S.SCREEN_EM_PAGAMENTO, true],
    ['letter P with action 11', { action: 11, posicao: 'P' }, S.SCREEN_EM_PAGAMENTO, true],
    ['action 9', { action: 9 }, S.SCREEN_MOTORISTA_A_CAMINHO, false],
    ...[12, 13, 14, 15, 16, 17].map((a): [string, { action: number }, S, boolean] => [
      `action ${a}`,
      { action: a },
      S.SCREEN_MOTORISTA_A_CAMINHO,
      false,
    ]),
  ])('%s', async (_caso, status, estado, paraViagem) => {
    await aCaminho();
    h.http.on(39, statusViagem(status));
    // One trip interval, enough for the poll to read the status scripted just above.
    await avanca(2000);
    expect(agora(bloc.outStateScreen)).toBe(estado);
    expect(bloc.pararViagem).toBe(paraViagem);
    const badge = agora(bloc.outBadgetPosicao);
    // For actions 10 and 18 the badge shows the fare number, here 2. Action 11 gives L although
    // the status carries the letter C and the same fare 2, so there the action decides and not the
    // letter.
    if (status.action === 10 || status.action === 18) expect(badge).toMatchObject({ backgroundColor: Cores.blue, text: '2' });
    if (status.action === 11 && status.posicao === 'C') expect(badge).toMatchObject({ text: 'L' });
  });

  it('the payment step publishes the final destination, the badge and the payment icon', async () => {
    await aCaminho();
    h.http.on(39, statusViagem({ action: 8, posicao: 'P' }));
    await avanca(2000);
    expect(chamadas(40)).toBe(1);
    expect(agora(bloc.outEnderecoDestino)).toBe('Av. Paulista, 1000');
    expect(agora(bloc.outBadgetPosicao)).toMatchObject({ backgroundColor: Cores.red, text: 'P' });
    expect(agora(bloc.outIconFormaPagamento)).toEqual({ estilo: 'solid', codePoint: 63428 });
    const antes = chamadas(39);
    await avanca(10_000);
    // Exact equality holds here because the pass that reads the payment status ends the loop
    // itself, leaving no further pass scheduled.
    expect(chamadas(39)).toBe(antes);
  });

  it('a failed trip pass shows the connection toast and goes on', async () => {
    await aCaminho();
    h.http.failOn(39, 'Problemas de conexão');
    // Two passes fall into these 4 s and both fail. A failure must not end the loop, or a short
    // loss of connection would leave the ride unfollowed.
    await avanca(4000);
    expect(toasts(h.platform)).toContainEqual({ text: 'Problemas de Conexão tente novamente, por favor', background: 'red' });
    expect(bloc.lacoViagem.rodando).toBe(true);
  });

  it('the same trip status twice publishes one badge', async () => {
    const publicados: string[] = [];
    bloc.outBadgetPosicao.subscribe((b) => publicados.push(`${b.backgroundColor}/${b.text}`));
    const dm = new EntDataModel1();
    Object.assign(dm, { posicao: 'C', tarifa: 2 });
    bloc.preencheDadoCorrida(dm);
    bloc.preencheDadoCorrida(dm);
    Object.assign(dm, { posicao: 'L', tarifa: 1 });
    bloc.preencheDadoCorrida(dm);
    // The first entry is the value the stream hands to a new subscriber. C with fare 2 then gives
    // blue/2 once, although it is filled in twice. The same dm object is changed and reused for
    // the third call and still publishes, so repeats are recognised by content and not by object
    // identity.
    expect(publicados).toEqual([`${Cores.green}/L`, `${Cores.blue}/2`, `${Cores.green}/L`]);
  });

  it('the driver discount replaces the trip status discount', async () => {
    await aCaminho();
    const m = new EntMotorista();
    m.percentualDesconto = 7.5;
    m.setLocal();
    // The status says 2.5 while the stored driver says 7.5. The pass must overwrite the status
    // figure before publishing it, so 7.5 comes out.
    h.http.on(39, JSON.stringify({ id: 9, action: 3, posicao: 'L', tarifa: 1, percentualDesconto: 2.5 }));
    await avanca(2000);
    expect((agora(bloc.outDataModel1) as EntDataModel1).percentualDesconto).toBe(7.5);
  });
});

describe('vehicle choice and request', () => {
  it('pre-authorises a card ride for the estimate, behind the processing dialog', async () => {
    // The payment method has to be in place before the bloc is built, so the pair from the shared
    // set-up is replaced and the destination is entered again.
    h = await registraMapa({ formaPagamento: 'Cartão de crédito' });
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
    await bloc.onVeiculoEscolhidoClicked(501);
    expect(h.http.callsTo(50).map((c) => c.payload)).toEqual(['1&23.45&0']);
    const [proc] = h.telas.doTipo('processando');
    // The dialog must be closed by the time the choice completes, or it would stay on top of the
    // waiting panel.
    expect(proc.handle.isOpen).toBe(false);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
  });

  // Three ways to have no usable amount: the estimate call fails, it answers zero, or the texts
  // are reset after a good estimate. A zero amount is refused just like a missing one.
  it.each(['-NC-', '---', '0,0'])('sends no pre-authorisation without an estimate (%s)', async (rotulo) => {
    h = await registraMapa({ formaPagamento: 'Cartão de crédito' });
    bloc = await novoMapa(h);
    // Both answers for operation 34 are scripted before the destination is set, since that is what
    // triggers the estimate. The reset further down comes after the flush instead, because it has
    // to wipe an estimate that has already arrived.
    if (rotulo === '-NC-') h.http.failOn(34, 'erro');
    if (rotulo === '0,0') h.http.on(34, '0,00');
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
    if (rotulo === '---') bloc.setBemVindo(false);
    await bloc.onVeiculoEscolhidoClicked(501);
    // Neither the pre-authorisation nor the ride request may leave; the sum checks both at once.
    expect(chamadas(50) + chamadas(35)).toBe(0);
    expect(toasts(h.platform)).toEqual([{ text: 'Não foi possível calcular o valor da corrida. Verifique o destino.', background: 'red' }]);
  });

  it('a refused pre-authorisation shows its failure and requests nothing', async () => {
    h = await registraMapa({ formaPagamento: 'Cartão de crédito' });
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
    h.http.failOn(50, 'Cartão recusado');
    await bloc.onVeiculoEscolhidoClicked(501);
    expect(toasts(h.platform)).toEqual([{ text: 'Por favor tente novamente: : Cartão recusado', background: 'red' }]);
    expect(chamadas(35)).toBe(0);
  });

  it('a failed request is not shown as waiting: the vehicle choice shows again on the same preferences', async () => {
    h.http.failOn(35, 'Motorista indisponível');
    bloc.confirmaSoQueroUmTaxi();
    await avanca(0);
    // Kept to show at the end that the restarted list loop asks with the same preferences and not
    // with empty ones.
    const preferencia = h.http.callsTo(48)[0].payload;
    await bloc.onVeiculoEscolhidoClicked(501);
    await avanca(0);
    expect(toasts(h.platform)).toEqual([{ text: 'Por favor tente novamente: : Motorista indisponível', background: 'red' }]);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    // Request loop and answer poll are stopped, and the list loop runs again. If the answer poll
    // stayed on, the app would go on asking about a ride that was never requested.
    expect([bloc.pararPedido, bloc.pararResposta, bloc.pararFrota]).toEqual([true, true, false]);
    const antes = chamadas(38);
    await avanca(10_000);
    expect(chamadas(38) - antes).toBeLessThanOrEqual(1);
    expect(h.http.callsTo(48).at(-1)!.payload).toBe(preferencia);
  });

  it('"Motorista a caminho!" counts as accepted, without a driver', async () => {
    // This one error text is read as success: no toast appears and the waiting panel stays. The
    // driver stream holds null because such a reply carries no driver data.
    h.http.failOn(35, 'Motorista a caminho!');
    await esperando();
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    expect(agora(bloc.outMotoristas)).toBe(null);
    expect(toasts(h.platform)).toEqual([]);
  });

  it('a new vehicle approval clears the last ride’s driver and trip status, and stores the chosen driver', async () => {
    await aCaminho();
    await avanca(2000);
    expect(agora(bloc.outDataModel1)).not.toBe(null);
    bloc.setBemVindo(false);
    // The request is made to fail so that it cannot publish a new driver. The checks follow
    // without any await, which proves that the old values are cleared in the call itself and not
    // when a reply comes in.
    h.http.on(35, new Error('slow')).on(38, '0&0.0&0.0&0');
    bloc.carroSelecionadoCreditoAprovado(502);
    expect([agora(bloc.outMotoristas), agora(bloc.outDataModel1)]).toEqual([null, null]);
    expect(passageiroGuardado().motoristaId).toBe(502);
  });

  it('the position side call writes only the point over what other screens stored', async () => {
    const outra = passageiroGuardado();
    outra.formaPagamento = 'PIX';
    outra.nome = 'Ana Maria';
    // Plays the part of another screen saving after the bloc was built. If the position call saved
    // a copy held from earlier, it would undo the payment method and the name; it has to start
    // from what is stored now.
    await outra.setLocal();
    await esperando();
    await avanca(4000);
    const p = passageiroGuardado();
    expect([p.formaPagamento, p.nome, p.latitude, p.longitude]).toEqual(['PIX', 'Ana Maria', -23.55, -46.63]);
    expect(h.http.callsTo(45).at(-1)!.payload).toBe('-23.55&-46.63');
  });
});

describe('cancellations and return to idle', () => {
  it('cancelling while waiting sends this ride’s driver and returns to idle', async () => {
    // With this reply no driver is published, so the 502 in the cancellation can only come from
    // the vehicle that was chosen.
    h.http.failOn(35, 'Motorista a caminho!');
    await esperando(502);
    await bloc.cancelaPedidoMotorista();
    expect(h.http.callsTo(41).map((c) => c.payload)).toEqual(['502']);
    expect(flags()).toEqual({ F: true, P: true, R: true, V: true });
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    expect(agora(bloc.outPontoDestino)).toBe('Não Informado');
  });

  it('a failed cancellation while waiting shows its text and the ride goes on', async () => {
    await esperando();
    h.http.failOn(41, 'Corrida já aceita');
    await bloc.cancelaPedidoMotorista();
    expect(toasts(h.platform)).toEqual([{ text: ': Corrida já aceita', background: 'red' }]);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    // The ride is given up only after the cancellation is confirmed. The driver may have accepted
    // meanwhile, so the answer poll has to keep running.
    expect(bloc.pararResposta).toBe(false);
  });

  it('a failed cancellation on the way keeps the ride followed', async () => {
    await aCaminho();
    h.http.failOn(41, 'erro');
    await bloc.cancelaMotoristaAcaminho();
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_MOTORISTA_A_CAMINHO);
    expect(bloc.pararViagem).toBe(false);
    const antes = chamadas(39);
    await avanca(4000);
    // Two passes in 4 s show that the poll goes on at its normal pace, neither stopped nor doubled
    // by the failed cancellation.
    expect(chamadas(39) - antes).toBe(2);
  });

  it('a cancellation on the way that succeeds stops both polls and resets the ride', async () => {
    await aCaminho();
    await bloc.cancelaMotoristaAcaminho();
    expect([bloc.pararResposta, bloc.pararViagem, agora(bloc.outStateScreen)]).toEqual([true, true, S.SCREEN_BEM_VINDO]);
  });

  it('the idle map is editable and polls no vehicle list', async () => {
    bloc.confirmaSoQueroUmTaxi();
    await avanca(0);
    bloc.setBemVindo(true);
    expect([agora(bloc.outPodeMudar), bloc.pararFrota, agora(bloc.outMsgChegadaMotorista)]).toEqual([true, true, 'Condutor à Caminho!']);
    const antes = chamadas(48);
    await avanca(20_000);
    expect(chamadas(48)).toBe(antes);
  });

  it('setBemVindo(false) resets the destination and the estimate texts, and relocates a lost origin', async () => {
    bloc.limparEndereco();
    bloc.limparEndereco();
    // Read before the reset, because that call asks for the location again once the origin is
    // lost. The destination and texts change at once, while the origin address arrives only after
    // the flush below.
    const locates = h.google.locates;
    bloc.setBemVindo(false);
    expect(bloc.destino).toEqual(new Address('', 'Não Informado', '', 0, 0));
    expect([agora(bloc.outPontoDestino), agora(bloc.outDistancia), agora(bloc.outTempo), agora(bloc.outValor)]).toEqual([
      'Não Informado',
      '-NC-',
      '-NC-',
      '---',
    ]);
    await avanca(0);
    expect(h.google.locates).toBe(locates + 1);
    expect(agora(bloc.outPontoPartida)).toBe('Rua das Acácias, 120');
  });

  it('the message to the driver goes with "&" blanked and stays typed', async () => {
    await esperando();
    bloc.setMsgEnviarMotorista('Estou na portaria & no portão');
    await bloc.enviarMensagemMotorista();
    // The ampersand separates the fields of the payload, so one typed by the passenger would shift
    // the fields after it. It becomes a space, hence the three spaces in a row, while the text
    // kept in the bloc stays as typed.
    expect(h.http.callsTo(51).map((c) => c.payload)).toEqual(['501&Estou na portaria   no portão&0']);
    expect(bloc.msgEnviarMotorista).toBe('Estou na portaria & no portão');
  });
});

describe('nothing of the last ride is left over', () => {
  it('an arrival notice on the idle map does not reach the next ride: an approved vehicle sets the banner', async () => {
    bloc.setBemVindo(true);
    // The notice changes the banner even with no ride under way, so the text would carry over if
    // the approval of the next vehicle did not set it again.
    bloc.retornoPushNotification(6);
    expect(agora(bloc.outMsgChegadaMotorista)).toBe('Condutor Chegou!');
    await esperando();
    expect(agora(bloc.outMsgChegadaMotorista)).toBe('Condutor à Caminho!');
  });

  // The actions are wrapped in functions because the table is built before the set-up has assigned
  // bloc; they read it only when called.
  it.each<[string, () => Promise<void> | void]>([
    ['a cancellation on the way', () => bloc.cancelaMotoristaAcaminho()],
    ['a cancellation notice (code 12)', () => bloc.retornoPushNotification(12)],
    [
      'the trip ended by the driver (action 7)',
      async () => {
        h.http.on(39, statusViagem({ action: 7 }));
        await avanca(2000);
      },
    ],
    ['the back arrow of the vehicle choice', () => bloc.setBemVindo(false)],
  ])('the driver’s last position is forgotten after %s', async (_caso, volta) => {
    await aCaminho();
    expect(bloc.posicaoMotorista).toEqual({ latitude: -23.5, longitude: -46.6 });
    await volta();
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    // The position must become undefined, or the next ride could start with the place where the
    // previous driver was last seen.
    expect(bloc.posicaoMotorista).toBeUndefined();
  });
});

describe('requests over simulated time', () => {
  // Operations that belong to a ride and must be silent on the idle map. Operation 46 is left out
  // because it goes on there.
  const RIDE = [35, 38, 39, 45, 48];
  // Counts the calls from index desde onwards by matching their path to an operation. An operation
  // that was not called gets no entry, which is why the checks for zero fall back with ?? 0.
  const contagem = (desde: number) => {
    const c: Record<number, number> = {};
    for (const call of h.http.calls.slice(desde)) {
      const n = [35, 38, 39, 45, 46, 48].find((op) => operation(op).path === call.path);
      if (n !== undefined) c[n] = (c[n] ?? 0) + 1;
    }
    return c;
  };

  it('each state makes exactly its own requests, one loop of each kind, none after the return to idle', async () => {
    const p = passageiroGuardado();
    bloc.inicializaThread(p);
    await avanca(0);
    let marca = h.http.calls.length;
    // vehicle choice: the list every 5 s
    bloc.confirmaSoQueroUmTaxi();
    // Stops 1 ms short of the next pass: the list is fetched at 0, 5, 10, 15, 20 and 25 s, which
    // is 6, and the pass at 30 s would make 7.
    await avanca(29_999);
    expect(contagem(marca)).toMatchObject({ 48: 6, 46: 2 });
    expect(contagem(marca)[38] ?? 0).toBe(0);
    // waiting: one request, the answer every 2 s
    h.http.on(38, '0&0.0&0.0&0');
    marca = h.http.calls.length;
    await bloc.onVeiculoEscolhidoClicked(501);
    // The same margin applies to the 2 s poll: passes from 0 to 18 s make 10, and the one at 20 s
    // stays pending for the next phase.
    await avanca(19_999);
    expect(contagem(marca)).toMatchObject({ 35: 1, 38: 10, 46: 2 });
    expect(contagem(marca)[48] ?? 0).toBe(0);
    // on the way and in ride: the trip every 2 s
    h.http
      .on(38, '3&0.0&0.0&0')
      .on(39, statusViagem({ action: 3 }), statusViagem({ action: 3 }), statusViagem({ action: 10, posicao: 'C', tarifa: 1 }));
    // This last millisecond releases the pending answer pass, which now reads the 3 and starts the
    // trip poll. The mark is taken afterwards, so that pass is not counted and the next 20 s hold
    // exactly 10 trip requests.
    await avanca(1);
    marca = h.http.calls.length;
    await avanca(20_000);
    expect(contagem(marca)).toMatchObject({ 39: 10, 46: 2 });
    expect([contagem(marca)[38] ?? 0, contagem(marca)[35] ?? 0, contagem(marca)[48] ?? 0]).toEqual([0, 0, 0]);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_CORRIDA);
    // payment, then the rating returns to idle
    h.http.on(39, statusViagem({ action: 8, posicao: 'P' }));
    await avanca(2000);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_PAGAMENTO);
    bloc.setTelaAvaliacao();
    bloc.setBemVindo(false);
    // Flushes what the return to idle sets off before the mark is taken, so that the minute after
    // it measures the idle map alone.
    await avanca(0);
    marca = h.http.calls.length;
    await avanca(60_000);
    const depois = contagem(marca);
    expect(RIDE.map((n) => depois[n] ?? 0)).toEqual([0, 0, 0, 0, 0]);
    // Six in 60 s fits the two counted in each of the shorter phases above: the rhythm of one
    // every 10 s is not disturbed by the changes of state.
    expect(depois[46]).toBe(6);
    expect([bloc.lacoFrota.rodando, bloc.lacoPedido.rodando, bloc.lacoResposta.rodando, bloc.lacoViagem.rodando]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
