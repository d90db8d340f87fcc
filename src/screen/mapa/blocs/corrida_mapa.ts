import { AppData } from '../../../DataHandler/appData.ts';
import { avisaCargaMotorista } from '../../../bloc/carga_motorista.ts';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import { EntFrota } from '../../../dominio/ent_frota.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import type { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { readErrorText } from '../../../dominio/json_fields.ts';
import { SetEndereco } from '../../../dominio/set_endereco.ts';
import { formatReal } from '../../../json/typed_json.ts';
import type { Position } from '../../../platform/geolocation.ts';
import { registry } from '../../../platform/registry.ts';
import type { AgendamentoMapa } from './agendamento_mapa.ts';
import { badgeDaPosicao } from './badge_taximetro.ts';
import { redToast, type DependenciasMapa, type ParadasCorrida } from './dependencias_mapa.ts';
import type { EnderecosMapa } from './enderecos_mapa.ts';
import { fallbackVoucher } from './fallback_voucher.ts';
import { iconeFormaPagamento } from './icone_forma_pagamento.ts';
import { LacoPoll } from './laco_poll.ts';
import { lerValorDoRotulo } from './leitura_valor.ts';
import * as M from './mensagens_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/** The poll intervals of the ride. */
export const INTERVALO_FROTA_MS = 5000;
export const INTERVALO_PEDIDO_MS = 2000;
export const INTERVALO_RESPOSTA_MS = 2000;
export const INTERVALO_VIAGEM_MS = 2000;

/** The states in which a ride has been asked for: a vehicle chosen then would ask for a second. */
const PEDIDO_FEITO = [
  S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA,
  S.SCREEN_MOTORISTA_A_CAMINHO,
  S.SCREEN_EM_CORRIDA,
  S.SCREEN_EM_PAGAMENTO,
  S.SCREEN_EM_AVALIACAO,
];

/**
 * The ride's state machine: the vehicle list, the request, the driver's answer and the trip,
 * each a poll loop stopped by its flag, the payment step, the cancellations, the message to the
 * driver and the return to idle.
 */
export class CorridaMapa {
  /** The driver of this ride: chosen, or linked by a notice or the QR code; the cancellations send it. */
  motoristaDaCorrida = 0;
  /** Where the ride's driver was at the last answer or trip status that said; the taxi finder points there. */
  posicaoMotorista: Position | undefined;
  /** The last badge letter and tariff published. */
  ultimaPosicao = '';
  ultimaTarifa = 1;
  /** The text of the message to the driver. */
  msgEnviarMotorista = '';
  /** The preference record the vehicle poll runs with; kept to restart it on the same record. */
  private preferenciaFrota = new EntPreferencia();
  /** The driver the request loop asks for. */
  private motoristaPedido = 0;
  private readonly paradas: ParadasCorrida;

  readonly lacoFrota: LacoPoll;
  readonly lacoPedido: LacoPoll;
  readonly lacoResposta: LacoPoll;
  readonly lacoViagem: LacoPoll;

  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly enderecos: Pick<EnderecosMapa, 'origem' | 'destino' | 'zeraParaNovaCorrida'>,
    private readonly agendamento: Pick<AgendamentoMapa, '_SelcionaListaMotoristaAgenda'>,
  ) {
    const paradas = (this.paradas = d.paradas);
    const relogio = () => d.relogio();
    this.lacoFrota = new LacoPoll(
      'vehicle list',
      relogio,
      INTERVALO_FROTA_MS,
      () => paradas.pararFrota,
      () => this.verificaAtualizacaoListaFrota(this.preferenciaFrota),
    );
    this.lacoPedido = new LacoPoll(
      'request',
      relogio,
      INTERVALO_PEDIDO_MS,
      () => paradas.pararPedido,
      () => this.passePedido(),
      () => {
        if (this.tempoLimiteEsperaExcedido(this.lacoPedido.inicio)) {
          paradas.pararPedido = true;
          console.log('Saiu ---------------------------------------------');
        }
      },
    );
    this.lacoResposta = new LacoPoll(
      'answer',
      relogio,
      INTERVALO_RESPOSTA_MS,
      () => paradas.pararResposta,
      () => this.getRespostaMotorista(),
      () => {
        if (!this.tempoLimiteEsperaExcedido(this.lacoResposta.inicio)) return;
        paradas.pararResposta = true;
        this.respostaEsgotada();
      },
    );
    this.lacoViagem = new LacoPoll(
      'trip',
      relogio,
      INTERVALO_VIAGEM_MS,
      () => paradas.pararViagem,
      () => this.getInicioViagemMotorista(),
      undefined,
      () => console.log('Saiu da busca de Resposta motorista!'),
    );
  }

  private publicaEstadoSeNaoJa(estado: S): void {
    if (this.s.stateScreen.value !== estado) this.s.stateScreen.next(estado);
  }

  // ---- vehicle list and request ----

  /** The vehicle poll on a preference record; returns at once. */
  _addCarroFrotaQuadrante(preferencia: EntPreferencia): void {
    this.paradas.pararFrota = false;
    this.preferenciaFrota = preferencia;
    console.log('Entrou da busca de frota!');
    this.lacoFrota.inicia();
  }

  /** The vehicle poll again, on the record it last ran with. */
  reiniciaFrota(): void {
    this._addCarroFrotaQuadrante(this.preferenciaFrota);
  }

  /** One pass of the vehicle poll. */
  async verificaAtualizacaoListaFrota(preferencia: EntPreferencia): Promise<void> {
    this.ladoPosicao();
    const frota = new EntFrota();
    this.s.frotas.next((await frota.getList(preferencia)) ? frota.lista : []);
  }

  /**
   * A row of the vehicle list: the card is pre-authorised first. One choice at a time, and none
   * once a ride is asked for: two clicks can reach here before the list has redrawn, and each
   * would pre-authorise and ask for a ride of its own.
   */
  async onVeiculoEscolhidoClicked(motoristaId: number): Promise<void> {
    if (this.s.escolhendoVeiculo.value || this.s.estadoE(...PEDIDO_FEITO)) return;
    this.s.escolhendoVeiculo.next(true);
    try {
      await this.escolheVeiculo(motoristaId);
    } finally {
      this.s.escolhendoVeiculo.next(false);
    }
  }

  private async escolheVeiculo(motoristaId: number): Promise<void> {
    this.d.passageiro.getLocal();
    if (this.d.passageiro.formaPagamento !== M.FORMA_CARTAO) {
      this.carroSelecionadoCreditoAprovado(motoristaId);
      return;
    }
    const rotulo = this.s.valor.value;
    const valor = lerValorDoRotulo(rotulo);
    if (!(valor > 0)) {
      redToast(M.TOAST_SEM_ESTIMATIVA);
      return;
    }
    const processando = this.d.telas().abrirDialogo({ tipo: 'processando' });
    const chamada = this.d.paraChamada();
    let aprovado = false;
    try {
      aprovado = await this.debitarCartaoCreditoNovo(chamada, valor);
    } finally {
      processando.close();
    }
    if (aprovado) this.carroSelecionadoCreditoAprovado(motoristaId);
    else redToast(M.TOAST_TENTE_NOVAMENTE + chamada.getRetorno());
  }

  /** The card pre-authorisation for the amount. */
  debitarCartaoCreditoNovo(passageiro: EntPassageiro, valor: number): Promise<boolean> {
    return passageiro.preAutorizacaoCorrida(`1&${formatReal(valor)}&0`);
  }

  /** A vehicle approved: the request leaves and the panel turns to waiting at once. */
  carroSelecionadoCreditoAprovado(motoristaId: number): void {
    this.paradas.pararFrota = true;
    this.paradas.pararPedido = false;
    this.s.podeMudar.next(false);
    // This ride's driver is not known yet: nothing of the last ride's may show.
    this.s.motoristas.next(null);
    this.s.dataModel1.next(null);
    this.s.msgChegadaMotorista.next(M.BANNER_A_CAMINHO_IDLE);
    this.posicaoMotorista = undefined;
    this._selecionaMotorista(motoristaId);
    if (this.s.stateScreen.value === S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA) return;
    this.passoEspera();
  }

  /** The waiting step: waiting panel, request loop stopped after its pass, answer poll started. */
  private passoEspera(): void {
    this.s.stateScreen.next(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    this.paradas.pararFrota = true;
    this.paradas.pararPedido = true;
    this._verificaRespostaMotorista();
  }

  /** The request loop for a driver; returns at once. */
  _selecionaMotorista(motoristaId: number): void {
    this.paradas.pararPedido = false;
    this.motoristaPedido = motoristaId;
    this.motoristaDaCorrida = motoristaId;
    this.d.gravaMotoristaId(motoristaId);
    void this.d.passageiro.salvarMotorista();
    this.lacoPedido.inicia();
  }

  private passePedido(): Promise<void> {
    if (this.s.ehAgendamento.value) return this.agendamento._SelcionaListaMotoristaAgenda(this.motoristaPedido);
    return this._SelcionaListaMotorista(this.motoristaPedido);
  }

  /** The ride request. */
  async _SelcionaListaMotorista(motoristaId: number): Promise<void> {
    this.ladoPosicao();
    const pedido = new SetEndereco(motoristaId, this.enderecos.origem, this.enderecos.destino, '', '0.0', '0');
    const chamada = this.d.paraChamada();
    const ok = await chamada.solicitaCorrida(pedido.toJson());
    const resposta = chamada.getRetorno();
    if (ok) {
      console.log('Respota resposta: ' + resposta);
      const motorista = new EntMotorista();
      try {
        motorista.fromJson(resposta);
      } catch (e) {
        console.log('The request answer is not a driver:', readErrorText(e));
      }
      avisaCargaMotorista(motorista);
      motorista.setLocal();
      this.s.motoristas.next(motorista);
      this.s.mostrarAtualizacao.next(motorista.temTabelaTarifa);
      this.s.percentualNovaTarifa.next(motorista.percentualNovaTarifa);
    } else {
      console.log('Respota invalida: ' + resposta);
      if (!resposta.includes('Motorista a caminho!')) {
        this.pedidoFalhou(resposta);
        return;
      }
    }
    if (this.s.stateScreen.value !== S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA) this.passoEspera();
  }

  /** A refused request is not left waiting: the vehicle choice shows again on a fresh list. */
  private pedidoFalhou(texto: string): void {
    this.paradas.pararPedido = true;
    this.paradas.pararResposta = true;
    redToast(M.TOAST_TENTE_NOVAMENTE + texto);
    this.voltaEscolhaVeiculo();
  }

  private voltaEscolhaVeiculo(): void {
    this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.reiniciaFrota();
  }

  // ---- driver's answer ----

  /** The answer poll ran out while still waiting: the passenger chooses again. */
  private respostaEsgotada(): void {
    if (this.s.stateScreen.value !== S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA || this.s.ehAgendamento.value) return;
    redToast(M.TOAST_SEM_RESPOSTA);
    this.voltaEscolhaVeiculo();
  }

  /** True when the time since `inicio` passes the limit of the current state, and always on the idle map. */
  tempoLimiteEsperaExcedido(inicio: number): boolean {
    if (this.s.stateScreen.value === S.SCREEN_BEM_VINDO) return true;
    const minutos = Math.trunc((this.d.relogio().agora() - inicio) / 60000);
    return this.s.stateScreen.value === S.SCREEN_MOTORISTA_A_CAMINHO ? minutos > 20 : minutos > 10;
  }

  /** The answer poll; returns at once. */
  _verificaRespostaMotorista(): void {
    this.paradas.pararResposta = false;
    this.lacoResposta.inicia();
  }

  /** One answer pass. */
  async getRespostaMotorista(): Promise<void> {
    this.ladoPosicao();
    const chamada = this.d.paraChamada();
    const ok = await chamada.verificaRespostaCorrida();
    const resposta = chamada.getRetorno();
    if (!ok) {
      console.log('Respota invalida: ' + resposta);
      return;
    }
    console.log('Respota resposta: ' + resposta);
    if (resposta === 'CONDUTOR_JA_ESCOLHIDO') {
      this.paradas.pararResposta = true;
      this.setBemVindo(true);
      return;
    }
    const campos = resposta.split('&');
    const status = /^\s*-?\d+\s*$/.test(campos[0] ?? '') ? Number(campos[0]) : NaN;
    this.guardaPosicaoMotorista(Number(campos[1]), Number(campos[2]));
    if (status === 3) {
      if (this.s.stateScreen.value !== S.SCREEN_MOTORISTA_A_CAMINHO) {
        this.s.stateScreen.next(S.SCREEN_MOTORISTA_A_CAMINHO);
        this.s.podeMudar.next(false);
      }
      this.paradas.pararResposta = true;
      this._esperandoMotoristaChegar();
    } else if (status === 7 || (status === 0 && campos[3]?.trim() === '7')) {
      this.paradas.pararResposta = true;
      this.setBemVindo(true);
    } else if (status === 18) {
      this.paradas.pararResposta = true;
      this._esperandoMotoristaChegar();
    }
  }

  // ---- trip and payment step ----

  /** The trip poll; returns at once. */
  _esperandoMotoristaChegar(): void {
    this.paradas.pararViagem = false;
    console.log('Entrou da busca de Resposta motorista!');
    this.lacoViagem.inicia();
  }

  /** One trip pass. */
  async getInicioViagemMotorista(): Promise<void> {
    this.ladoPosicao();
    const chamada = this.d.paraChamada();
    if (!(await chamada.inicioViagemMotorista())) {
      redToast(M.TOAST_FALHA_VIAGEM);
      return;
    }
    const dm = new EntDataModel1();
    try {
      dm.fromJson(chamada.getRetorno());
    } catch (e) {
      console.log('The trip answer is not a trip status:', readErrorText(e));
      return;
    }
    const motorista = new EntMotorista();
    motorista.getLocal();
    console.log(`Desconto motorista ${motorista.percentualDesconto} corrida ${dm.percentualDesconto}`);
    if (motorista.percentualDesconto !== dm.percentualDesconto) dm.percentualDesconto = motorista.percentualDesconto;
    this.s.dataModel1.next(dm);
    this.guardaPosicaoMotorista(dm.latitude, dm.longitude);
    if (dm.posicao === 'P') dm.action = 19;
    switch (dm.action) {
      case 3:
        this.publicaEstadoSeNaoJa(S.SCREEN_MOTORISTA_A_CAMINHO);
        break;
      case 7:
        this.paradas.pararResposta = true;
        this.paradas.pararViagem = true;
        this.setBemVindo(true);
        break;
      case 10:
      case 18:
        this.publicaEstadoSeNaoJa(S.SCREEN_EM_CORRIDA);
        this.preencheDadoCorrida(dm);
        break;
      case 11:
        this.publicaEstadoSeNaoJa(S.SCREEN_EM_CORRIDA);
        break;
      case 8:
      case 19:
        this.passoPagamento(dm);
        break;
    }
  }

  private passoPagamento(dm: EntDataModel1): void {
    if (!this.s.estadoE(S.SCREEN_EM_PAGAMENTO, S.SCREEN_EM_AVALIACAO)) this.s.stateScreen.next(S.SCREEN_EM_PAGAMENTO);
    this.paradas.pararViagem = true;
    void this.getEnderecoDestino().then((ok) => {
      if (!ok) return;
      this.preencheDadoCorrida(dm);
      this.s.iconFormaPagamento.next(iconeFormaPagamento(this.d.passageiro.formaPagamento));
    });
    this.preencheDadoCorrida(dm);
  }

  /** The trip's end: its final destination. */
  async getEnderecoDestino(): Promise<boolean> {
    this.ladoPosicao();
    const chamada = this.d.paraChamada();
    const ok = await chamada.finalCorrida();
    if (!ok) return false;
    const resposta = chamada.getRetorno();
    console.log('Respota resposta: ' + resposta);
    const dm = new EntDataModel1();
    try {
      dm.fromJson(resposta);
    } catch (e) {
      console.log('The trip-end answer is not a trip status:', readErrorText(e));
      return ok;
    }
    if (dm.enderecoDestino !== '') this.s.enderecoDestino.next(dm.enderecoDestino);
    return ok;
  }

  /** The taximeter badge from a trip status; nothing is published when letter and tariff are unchanged. */
  preencheDadoCorrida(dm: EntDataModel1): void {
    if (dm.posicao === this.ultimaPosicao && dm.tarifa === this.ultimaTarifa) return;
    this.s.badgetPosicao.next(badgeDaPosicao(dm.posicao, dm.tarifa));
    this.ultimaPosicao = dm.posicao;
    this.ultimaTarifa = dm.tarifa;
  }

  // ---- cancellations, message, return to idle ----

  /** "Cancelar Pedido" while waiting. */
  async cancelaPedidoMotorista(): Promise<void> {
    if (!(await this.cancelaComMotorista())) return;
    this.d.passageiro.getLocal();
    this.d.passageiro.motoristaId = 0;
    this.paradas.pararPedido = true;
    this.setBemVindo(false);
  }

  /** "Cancelar Pedido" with the driver on the way. */
  async cancelaMotoristaAcaminho(): Promise<void> {
    if (!(await this.cancelaComMotorista())) return;
    this.setBemVindo(false);
  }

  /**
   * Asks the server to cancel the ride with this driver; once it agrees, the ride is no longer
   * followed. One request at a time: a second, sent before the first has answered, would be
   * refused for a ride already cancelled and show its failure over the idle map.
   */
  private async cancelaComMotorista(): Promise<boolean> {
    if (this.s.cancelandoPedido.value) return false;
    this.s.cancelandoPedido.next(true);
    const chamada = this.d.paraChamada();
    let ok = false;
    try {
      ok = await chamada.cancelPedidoMotorista(String(this.motoristaDaCorrida));
    } finally {
      this.s.cancelandoPedido.next(false);
    }
    if (!ok) {
      // The ride goes on, so it stays followed.
      redToast(chamada.getRetorno());
      return false;
    }
    this.paradas.pararResposta = true;
    this.paradas.pararViagem = true;
    return true;
  }

  setMsgEnviarMotorista(texto: string): void {
    this.msgEnviarMotorista = texto;
  }

  /** Sends the message typed; one at a time, so a double press sends it once. */
  async enviarMensagemMotorista(): Promise<boolean> {
    if (this.s.enviandoMensagem.value) return false;
    this.s.enviandoMensagem.next(true);
    try {
      this.d.passageiro.getLocal();
      return await this.d.passageiro.sendMessageToMotorista(this.msgEnviarMotorista);
    } finally {
      this.s.enviandoMensagem.next(false);
    }
  }

  /** Back to the idle map; with false the ride data are reset too. */
  setBemVindo(somentePainel: boolean): void {
    this.s.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.d.passageiro.getLocal();
    this.s.msgChegadaMotorista.next(M.BANNER_A_CAMINHO_IDLE);
    // The taxi finder points at no taxi of a ride that has ended.
    this.posicaoMotorista = undefined;
    // The idle map is editable, and no list is polled behind it.
    this.s.podeMudar.next(true);
    this.paradas.pararFrota = true;
    if (somentePainel) return;
    fallbackVoucher(this.d.passageiro);
    this.s.formPagPreferencial.next(this.d.passageiro.formaPagamento);
    this.enderecos.zeraParaNovaCorrida();
  }

  setBemVindoCancel(): void {
    this.setBemVindo(true);
  }

  setCondutorACaminho(texto: string): void {
    this.s.msgChegadaMotorista.next(texto);
  }

  /** A driver position the server gave; 0, 0 is what a record without one holds, and says nothing. */
  private guardaPosicaoMotorista(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return;
    this.posicaoMotorista = { latitude, longitude };
  }

  /** Every pass first reports the pick-up position, without waiting. */
  private ladoPosicao(): void {
    this.d.passageiro.setlatlon(registry.get(AppData).pickUpLocation);
  }
}
