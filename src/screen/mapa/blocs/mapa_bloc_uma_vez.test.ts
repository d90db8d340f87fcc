/*
 * Runs a table of ride controls through one scenario: bring the map to the right stage, hold the
 * answer of one operation, press twice, release the answer and look at the result. The stage
 * helpers build on `emVeiculos` and script the ride's answers before choosing a vehicle, so the
 * map walks there by its own logic. Separate tests after the table cover refused answers, taps on
 * two different vehicles and a press that ends in an alert.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { ChannelException } from '../../../http/channel_exception.ts';
import { agora, novoMapa, registraMapa, statusViagem, toasts, type MapaHarness } from '../../../test/mapa_harness.ts';
import type { MapaBloc } from './mapa_bloc.ts';

/*
 * The ride's one-shot controls, each pressed twice in one run while its answer is held: two
 * presses can reach the logic before the control has drawn itself disabled, so each handler
 * refuses the second by itself. Then the answer comes, and the control acts again.
 */

let h: MapaHarness;
/**
 * Both are replaced by `mapa` at the start of each test; the table's closures read them only when
 * they run, so they see the current map.
 */
let bloc: MapaBloc;
const avanca = (ms: number) => h.platform.relogio.avanca(ms);

/** Operation n keeps its next answer until `solta` is called; later calls answer at once. */
function segura(n: number, resposta: string | Error, depois: string = typeof resposta === 'string' ? resposta : 'OK') {
  // The promise executor runs synchronously, so `solta` is assigned before this function returns,
  // even if the request is never made.
  let solta!: () => void;
  const retida = new Promise<string>((ok, falha) => {
    solta = () => (resposta instanceof Error ? falha(resposta) : ok(resposta));
  });
  // The first call gets the held promise and later ones get `depois`. For an error that defaults
  // to "OK", so a retry succeeds unless the test says otherwise.
  h.http.on(n, () => retida, depois);
  return () => solta();
}

/**
 * The zero step lets answers already due be handled before the state is compared.
 */
async function ate(estado: S): Promise<void> {
  await avanca(0);
  expect(agora(bloc.outStateScreen)).toBe(estado);
}

/**
 * Goes straight to the step behind "Sim", without the confirmation dialog and its requests, so
 * their counts stay untouched.
 */
const emVeiculos = async () => {
  bloc.confirmaSoQueroUmTaxi();
  await ate(S.SCREEN_SO_QUERI_UM_TAXI);
};
const esperando = async () => {
  // This answer leaves the ride waiting for the driver, whereas the one starting with 3 in
  // `aCaminho` moves it on. It is scripted before the vehicle is chosen, so the ride finds it from
  // its first query.
  h.http.on(38, '0&-23.5&-46.6&0');
  await emVeiculos();
  await bloc.onVeiculoEscolhidoClicked(501);
  await ate(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
};
const aCaminho = async () => {
  h.http.on(38, '3&-23.5&-46.6&0').on(39, statusViagem({ action: 3 }));
  await emVeiculos();
  await bloc.onVeiculoEscolhidoClicked(501);
  await avanca(2000);
  expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_MOTORISTA_A_CAMINHO);
};
const avaliando = async () => {
  h.http.on(38, '3&-23.5&-46.6&0').on(39, statusViagem({ action: 8, posicao: 'P' }));
  await emVeiculos();
  await bloc.onVeiculoEscolhidoClicked(501);
  await avanca(4000);
  // The status answers alone are not relied on for the rating screen: it is opened by this
  // explicit call.
  bloc.setTelaAvaliacao();
  expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_AVALIACAO);
};

interface Controle {
  nome: string;
  /** The operation whose answer is held. */
  op: number;
  /**
   * Left out, it falls to the wallet default of `mapa`.
   */
  pagamento?: string;
  /**
   * Runs before the answer is held, so requests made on the way to the stage are answered
   * normally.
   */
  prepara: () => Promise<void>;
  /**
   * The result is not awaited by the table test: the first press cannot finish while its answer is
   * held.
   */
  aperta: (b: MapaBloc) => unknown;
  /** The stream that keeps the control disabled meanwhile; none where the press is done before any answer. */
  ocupado?: (b: MapaBloc) => Observable<boolean>;
  /** What the one press has led to, once its answer came. */
  depois: () => void;
}

const CONTROLES: Controle[] = [
  {
    nome: 'taxi button (balance held)',
    op: 24,
    prepara: async () => undefined,
    aperta: (b) => b.setSoQueroUmTaxi(),
    ocupado: (b) => b.outPedindoTaxi,
    depois: () => {
      // One count and one confirmation show that the second press was dropped as a whole, not
      // merely spared its balance request.
      expect([h.http.callsTo(47).length, h.telas.doTipo('confirmacao').length]).toEqual([1, 1]);
    },
  },
  {
    nome: 'taxi button (count held)',
    op: 47,
    prepara: async () => undefined,
    aperta: (b) => b.setSoQueroUmTaxi(),
    ocupado: (b) => b.outPedindoTaxi,
    depois: () => {
      expect([h.http.callsTo(24).length, h.telas.doTipo('confirmacao').length]).toEqual([1, 1]);
    },
  },
  {
    nome: 'vehicle row (card pre-authorisation held)',
    op: 50,
    pagamento: 'Cartão de crédito',
    prepara: emVeiculos,
    aperta: (b) => b.onVeiculoEscolhidoClicked(501),
    ocupado: (b) => b.outEscolhendoVeiculo,
    depois: () => {
      // The steps around the pre-authorisation must also happen once: one driver saved, one ride
      // request, one processing screen.
      expect([h.http.callsTo(37).length, h.http.callsTo(35).length, h.telas.doTipo('processando').length]).toEqual([1, 1, 1]);
      expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    },
  },
  {
    nome: 'vehicle row (wallet, request held)',
    op: 35,
    prepara: emVeiculos,
    aperta: (b) => b.onVeiculoEscolhidoClicked(501),
    depois: () => {
      expect(h.http.callsTo(37)).toHaveLength(1);
      expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    },
  },
  {
    nome: '"Cancelar Pedido" while waiting',
    op: 41,
    prepara: esperando,
    aperta: (b) => b.cancelaPedidoMotorista(),
    ocupado: (b) => b.outCancelandoPedido,
    depois: () => expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO),
  },
  {
    nome: '"Cancelar Pedido" on the way',
    op: 41,
    prepara: aCaminho,
    aperta: (b) => b.cancelaMotoristaAcaminho(),
    ocupado: (b) => b.outCancelandoPedido,
    depois: () => expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO),
  },
  {
    nome: 'message "ENVIAR"',
    op: 51,
    prepara: aCaminho,
    aperta: (b) => {
      // Set again on each press, so the second one also has a text to send and cannot be dropped
      // for lack of it.
      b.setMsgEnviarMotorista('Estou na esquina');
      return b.enviarMensagemMotorista();
    },
    ocupado: (b) => b.outEnviandoMensagem,
    depois: () => undefined,
  },
  {
    nome: 'rating "ENVIAR"',
    op: 33,
    prepara: avaliando,
    aperta: (b) => b.enviarAvaliacao(),
    ocupado: (b) => b.outEmAvaliacao,
    depois: () => expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO),
  },
];

describe('one-shot controls of the ride', () => {
  async function mapa(pagamento = 'Carteira Digital'): Promise<void> {
    h = await registraMapa({ formaPagamento: pagamento, saldoCreditoEletronico: 50 });
    h.http.on(33, 'OK');
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
  }

  it.each(CONTROLES)('$nome: pressed twice with its answer held, one request; disabled until it answers', async (c) => {
    await mapa(c.pagamento);
    await c.prepara();
    // The stage may already have used this operation, so only the calls added after this point
    // count.
    const antes = h.http.callsTo(c.op).length;
    // Each answer has the form its operation expects: a decimal balance for 24, a count for 47,
    // JSON with an id for 35. Another form could fail for reasons unrelated to the double press.
    const solta = segura(c.op, c.op === 24 ? '50.0' : c.op === 47 ? '3' : c.op === 35 ? JSON.stringify({ id: 501 }) : 'OK');
    // No await stands between the presses, so no answer or redraw can come in between.
    void c.aperta(bloc);
    void c.aperta(bloc);
    await avanca(0);
    expect(h.http.callsTo(c.op).length - antes).toBe(1);
    if (c.ocupado) expect(agora(c.ocupado(bloc))).toBe(true);
    solta();
    await avanca(0);
    // Counted again after the release, because a second press that was queued instead of refused
    // would send its request now.
    expect(h.http.callsTo(c.op).length - antes).toBe(1);
    if (c.ocupado) expect(agora(c.ocupado(bloc))).toBe(false);
    // The refused press stays silent: it shows the passenger no message.
    expect(toasts(h.platform)).toEqual([]);
    c.depois();
  });

  it('a refused pre-authorisation lets the passenger choose again; the answer reopens the row', async () => {
    await mapa('Cartão de crédito');
    await emVeiculos();
    const solta = segura(50, new ChannelException('Cartão recusado'));
    void bloc.onVeiculoEscolhidoClicked(501);
    // A different vehicle on purpose: the guard covers the whole list, not just the row tapped
    // first.
    void bloc.onVeiculoEscolhidoClicked(502);
    solta();
    await avanca(0);
    expect([h.http.callsTo(50).length, agora(bloc.outEscolhendoVeiculo)]).toEqual([1, false]);
    await bloc.onVeiculoEscolhidoClicked(502);
    expect(h.http.callsTo(50)).toHaveLength(2);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
  });

  it('two wallet taps in one run: one driver saved, one request, and no request loop left repeating', async () => {
    await mapa();
    await emVeiculos();
    void bloc.onVeiculoEscolhidoClicked(501);
    void bloc.onVeiculoEscolhidoClicked(502);
    // Ten seconds on the harness clock give a leftover request loop time to show itself as a
    // second call to 35.
    await avanca(10_000);
    expect(h.http.callsTo(37).map((c) => c.payload)).toEqual(['501']);
    expect(h.http.callsTo(35)).toHaveLength(1);
  });

  it('a failed cancellation can be tried again once its answer came', async () => {
    await mapa();
    await esperando();
    // The first answer fails and the second confirms, so the retry can end the ride request.
    const solta = segura(41, new ChannelException('erro'), 'Pedido cancelado');
    void bloc.cancelaPedidoMotorista();
    solta();
    await avanca(0);
    expect(agora(bloc.outCancelandoPedido)).toBe(false);
    await bloc.cancelaPedidoMotorista();
    expect(h.http.callsTo(41)).toHaveLength(2);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
  });

  it('the taxi button is free again once its alert shows', async () => {
    await mapa();
    bloc.limparEndereco();
    await bloc.setSoQueroUmTaxi();
    // The alert is still open here; the button must not wait for it to be closed.
    expect(agora(bloc.outPedindoTaxi)).toBe(false);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await bloc.setSoQueroUmTaxi();
    expect(h.telas.doTipo('confirmacao')).toHaveLength(1);
  });
});
