import type { Observable } from 'rxjs';
import { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import { stateScreenEnum } from '../../../bloc/state_screen_enum.ts';
import { AppData } from '../../../DataHandler/appData.ts';
import { Address } from '../../../dominio/address.ts';
import type { BadgetCustom } from '../../../dominio/badget_custom.ts';
import { EntAgendamento } from '../../../dominio/ent_agendamento.ts';
import { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { EntFrota } from '../../../dominio/ent_frota.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { readErrorText } from '../../../dominio/json_fields.ts';
import { SetEndereco } from '../../../dominio/set_endereco.ts';
import { Cores } from '../../../helper/colors.ts';
import { DataHora } from '../../../helper/data_hora.ts';
import { dropdownItemList } from '../../../helper/enum_custon.ts';
import { campoPayload } from '../../../helper/payload_text.ts';
import { LatestValue, NO_VALUE, type NoValue, type SeededValue } from '../../../helper/stream.ts';
import { formatReal } from '../../../json/typed_json.ts';
import type { PosicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';
import { posicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';
import { Dialogs, type AlertAction, type DialogHandle } from '../../../platform/dialogs.ts';
import type { Position } from '../../../platform/geolocation.ts';
import { DeviceRelogio } from '../../../platform/device_relogio.ts';
import { registry } from '../../../platform/registry.ts';
import { Relogio } from '../../../platform/relogio.ts';
import { Toasts } from '../../../platform/toasts.ts';
import { ThreadSendLocation } from '../../../threads/thread_send_location.ts';
import { settings } from '../../../config/settings.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import {
  alternaItemAvaliacao,
  corridaDaAvaliacao,
  enviaAvaliacao,
  gorjetaApos,
  montaAvaliacao,
  zeraEntradasAvaliacao,
} from './avaliacao_corrida.ts';
import { BADGE_INICIAL, badgeDaPosicao } from './badge_taximetro.ts';
import { confirmaEmergencia } from './emergencia.ts';
import { dtHoraPedido, dtHoraTela, horasAte, HORAS_MAXIMAS, HORAS_MINIMAS, lerDataAgendamento } from './data_agendamento.ts';
import { iconeFormaPagamento, type IconeFormaPagamento } from './icone_forma_pagamento.ts';
import { LacoPoll } from './laco_poll.ts';
import { lerValorCorrida, lerValorDoRotulo } from './leitura_valor.ts';
import { comMarcador, marcadorDestino, marcadorOrigem, type MarcadorMapa } from './marcadores.ts';
import * as M from './mensagens_mapa.ts';
import { linhasTabelaTarifa } from './tabela_tarifa.ts';
import {
  TelasMapa,
  type BotaoDialogo,
  type ConfirmacaoCorrida,
  type LinhaConfirmacao,
  type RetornosTela,
  type TelaMapa,
} from './telas_mapa.ts';

const S = stateScreenEnum;
const PRETO = Cores.black;
const VERDE_ACCENT = Cores.greenAccent;

/** The poll intervals of the ride. */
export const INTERVALO_FROTA_MS = 5000;
export const INTERVALO_PEDIDO_MS = 2000;
export const INTERVALO_RESPOSTA_MS = 2000;
export const INTERVALO_VIAGEM_MS = 2000;

/** What the logic needs besides the registry; tests and scripts give their own. */
export interface MapaBlocOpcoes {
  relogio?: Relogio;
  assistant?: AssistantMethods;
  telas?: TelasMapa;
}

/** The screen in which a dialog of the map opens: the screen's own handle when it is a framed screen. */
export type ContextoTela = DialogHandle | undefined;

/** Stands in when no view side is registered (a script): screens and dialogs open nowhere. */
class SemTelas extends TelasMapa {
  private proximo = -1;
  abrirTela(): DialogHandle {
    return this.fechado();
  }
  abrirDialogo(): DialogHandle {
    return this.fechado();
  }
  private fechado(): DialogHandle {
    return { id: this.proximo--, isOpen: false, closed: Promise.resolve(), close: () => undefined };
  }
}

function redToast(text: string): void {
  registry.find(Toasts)?.show({ text, background: 'red', position: 'center', duration: 'long', fontSize: 16 });
}

/**
 * The map's logic object: the origin and destination with their markers, the estimate, the
 * payment form and filters, the ride's state machine with its four poll loops, the notices'
 * codes, and the screens and dialogs that the map opens. Plain TypeScript over latest-value
 * streams; no DOM, so a script can drive a whole ride with it.
 */
export class MapaBloc {
  // ---- fields ----

  /** This object's own copy of the passenger record. */
  passageiro = new EntPassageiro();
  origem = new Address();
  destino = new Address();
  /** The estimated fare as a number. */
  valorEstimado = 0;
  /** The rating score; the map's rating bar writes it directly. */
  nota = 0;
  bomMotorista = false;
  atencioso = false;
  muitoEducado = false;
  recomendo = false;
  /** The category of the favourite-address save dialog. */
  iconeFavorito = 'Casa';
  /** The text of the message to the driver. */
  msgEnviarMotorista = '';
  /** Stop flags: vehicle list, request, driver's answer, trip. True stops the loop. */
  pararFrota = false;
  pararPedido = false;
  pararResposta = false;
  pararViagem = false;
  /** The last badge letter and tariff published. */
  ultimaPosicao = '';
  ultimaTarifa = 1;
  /** The driver of this ride: chosen, or linked by a notice or the QR code; the cancellations send it. */
  motoristaDaCorrida = 0;
  /** Where the ride's driver was at the last answer or trip status that said; the taxi finder points there. */
  posicaoMotorista: Position | undefined;

  // ---- streams ----

  private readonly pontoPartida = LatestValue.empty<string>();
  private readonly enderecoPartida = LatestValue.empty<string>();
  private readonly pontoDestino = LatestValue.of<string>(M.NAO_INFORMADO);
  private readonly enderecoDestino = LatestValue.of<string>(M.NAO_INFORMADO);
  private readonly corFiltro = LatestValue.of<string>(PRETO);
  private readonly corCondutor = LatestValue.of<string>(PRETO);
  private readonly corAgenda = LatestValue.of<string>(PRETO);
  private readonly distancia = LatestValue.empty<string>();
  private readonly tempo = LatestValue.empty<string>();
  private readonly valor = LatestValue.of<string>(M.VALOR_INICIAL);
  private readonly valorEstimadoStream = LatestValue.empty<number>();
  private readonly stateScreen = LatestValue.empty<stateScreenEnum>();
  private readonly frotas = LatestValue.of<EntFrota[]>([]);
  private readonly podeMudar = LatestValue.of<boolean>(true);
  private readonly formPagPreferencial: SeededValue<string>;
  private readonly motoristas = LatestValue.empty<EntMotorista | null>();
  private readonly dataModel1 = LatestValue.empty<EntDataModel1 | null>();
  private readonly badgetPosicao = LatestValue.of<BadgetCustom>(BADGE_INICIAL);
  private readonly comentario = LatestValue.of<string>('');
  private readonly gorjeta = LatestValue.of<number>(0);
  private readonly favoritarMoto = LatestValue.of<boolean>(false);
  private readonly podePagar = LatestValue.of<boolean>(true);
  private readonly iconFormaPagamento = LatestValue.empty<IconeFormaPagamento>();
  private readonly numeroCartao: SeededValue<string>;
  private readonly marker = LatestValue.empty<readonly MarcadorMapa[]>();
  private readonly emAvaliacao = LatestValue.of<boolean>(false);
  private readonly ehAgendamento = LatestValue.of<boolean>(false);
  private readonly dataAgendamento = LatestValue.of<string>('');
  private readonly horaAgendamento = LatestValue.of<string>('');
  private readonly msgChegadaMotorista = LatestValue.of<string>(M.BANNER_A_CAMINHO);
  private readonly mostrarAtualizacao = LatestValue.empty<boolean>();
  private readonly percentualNovaTarifa = LatestValue.empty<number>();
  private readonly totalVeiculosDisponiveis = LatestValue.of<string>(M.SEM_VALOR);
  private readonly tipoTabelaLuxo = LatestValue.of<boolean>(true);

  /** The origin label of the top panel. No value until the locate at creation ends. */
  get outPontoPartida(): Observable<string> {
    return this.pontoPartida.stream;
  }
  /** The origin as the payment panel shows it ("Não Localizado" after a failed locate). */
  get outEnderecoPartida(): Observable<string> {
    return this.enderecoPartida.stream;
  }
  /** The destination label of the top panel; "Não Informado" while none is chosen. */
  get outPontoDestino(): Observable<string> {
    return this.pontoDestino.stream;
  }
  /** The destination as the payment panel shows it; the trip's final destination once known. */
  get outEnderecoDestino(): Observable<string> {
    return this.enderecoDestino.stream;
  }
  /** Colour of the preference-filter button: black off, green accent on. */
  get outCorFiltro(): Observable<string> {
    return this.corFiltro.stream;
  }
  /** Colour of the favourite-driver button: black off, green accent on. */
  get outCorCondutor(): Observable<string> {
    return this.corCondutor.stream;
  }
  /** Colour of the scheduling icons: green accent while scheduling mode is on. */
  get outCorAgenda(): Observable<string> {
    return this.corAgenda.stream;
  }
  /** Route distance text; "-NC-" when unknown. No value before the first estimate. */
  get outDistancia(): Observable<string> {
    return this.distancia.stream;
  }
  /** Route duration text; "-NC-" when unknown. No value before the first estimate. */
  get outTempo(): Observable<string> {
    return this.tempo.stream;
  }
  /** The estimated fare label ("R$23,45"); "0,0" at first, "-NC-" when unknown, "---" after a ride. */
  get outValor(): Observable<string> {
    return this.valor.stream;
  }
  /** The estimated fare as a number; 0 when it cannot be known. No value before the first estimate. */
  get outValorEstimado(): Observable<number> {
    return this.valorEstimadoStream.stream;
  }
  /** The ride panel. No value at creation: the screen shows the idle panel meanwhile. */
  get outStateScreen(): Observable<stateScreenEnum> {
    return this.stateScreen.stream;
  }
  /** The taxis of the vehicle list, as the vehicle poll last read them. */
  get outFrotas(): Observable<EntFrota[]> {
    return this.frotas.stream;
  }
  /** True while the addresses and the payment form may be changed. */
  get outPodeMudar(): Observable<boolean> {
    return this.podeMudar.stream;
  }
  /** The payment form shown on the welcome panel. */
  get outFormPagPreferencial(): Observable<string> {
    return this.formPagPreferencial.stream;
  }
  /** The driver of the ride; null once a new vehicle is approved, until its driver is known. */
  get outMotoristas(): Observable<EntMotorista | null> {
    return this.motoristas.stream;
  }
  /** The last trip status of the trip poll; null once a new vehicle is approved. */
  get outDataModel1(): Observable<EntDataModel1 | null> {
    return this.dataModel1.stream;
  }
  /** The taximeter badge: background, text and text colour. */
  get outBadgetPosicao(): Observable<BadgetCustom> {
    return this.badgetPosicao.stream;
  }
  /** The rating comment as typed. */
  get outComentario(): Observable<string> {
    return this.comentario.stream;
  }
  /** The tip of the rating. */
  get outGorjeta(): Observable<number> {
    return this.gorjeta.stream;
  }
  /** True when the rating makes the driver a favourite. */
  get outFavoritarMoto(): Observable<boolean> {
    return this.favoritarMoto.stream;
  }
  /** True while the payment panel's button is enabled. */
  get outPodePagar(): Observable<boolean> {
    return this.podePagar.stream;
  }
  /** The payment form's icon on the payment panel; published by the trip's final-destination call. */
  get outIconFormaPagamento(): Observable<IconeFormaPagamento> {
    return this.iconFormaPagamento.stream;
  }
  /** The last digits of the favourite card ("0000": none registered). */
  get outNumeroCartao(): Observable<string> {
    return this.numeroCartao.stream;
  }
  /** The map's markers as plain data. No value until the origin is set. */
  get outMarker(): Observable<readonly MarcadorMapa[]> {
    return this.marker.stream;
  }
  /** True while the rating is being sent. */
  get outEmAvaliacao(): Observable<boolean> {
    return this.emAvaliacao.stream;
  }
  /** True while scheduling mode is on. */
  get outEhAgendamento(): Observable<boolean> {
    return this.ehAgendamento.stream;
  }
  /** The schedule date as typed. */
  get outDataAgendamento(): Observable<string> {
    return this.dataAgendamento.stream;
  }
  /** The schedule time as typed. */
  get outHoraAgendamento(): Observable<string> {
    return this.horaAgendamento.stream;
  }
  /** The banner of the driver-on-the-way panel. */
  get outMsgChegadaMotorista(): Observable<string> {
    return this.msgChegadaMotorista.stream;
  }
  /** True when the ride's driver has a fare table. */
  get outMostrarAtualizacao(): Observable<boolean> {
    return this.mostrarAtualizacao.stream;
  }
  /** The ride's driver's new-fare percentage. */
  get outPercentualNovaTarifa(): Observable<number> {
    return this.percentualNovaTarifa.stream;
  }
  /** The number of taxis available, as the server counts them; "---" until counted or on failure. */
  get outTotalVeiculosDisponiveis(): Observable<string> {
    return this.totalVeiculosDisponiveis.stream;
  }
  /** The fare table shows the common taxi (true) or the luxury taxi (false). */
  get outTipoTabelaLuxo(): Observable<boolean> {
    return this.tipoTabelaLuxo.stream;
  }

  /** Every stream, for closing them together. */
  private readonly todas: LatestValue<unknown>[];

  // ---- loops and collaborators ----

  private readonly relogioDado?: Relogio;
  private readonly assistantDado?: AssistantMethods;
  private readonly telasDadas?: TelasMapa;
  /** The preference record the vehicle poll runs with; kept to restart it on the same record. */
  private preferenciaFrota = new EntPreferencia();
  /** The driver the request loop asks for. */
  private motoristaPedido = 0;
  /** Counts the destination writes, so a late locate can tell whether one came meanwhile. */
  private versaoDestino = 0;
  private disposedFlag = false;

  readonly lacoFrota: LacoPoll;
  readonly lacoPedido: LacoPoll;
  readonly lacoResposta: LacoPoll;
  readonly lacoViagem: LacoPoll;

  constructor(opcoes: MapaBlocOpcoes = {}) {
    this.relogioDado = opcoes.relogio;
    this.assistantDado = opcoes.assistant;
    this.telasDadas = opcoes.telas;
    const relogio = () => this.relogio();
    this.lacoFrota = new LacoPoll(
      'vehicle list',
      relogio,
      INTERVALO_FROTA_MS,
      () => this.pararFrota,
      () => this.verificaAtualizacaoListaFrota(this.preferenciaFrota),
    );
    this.lacoPedido = new LacoPoll(
      'request',
      relogio,
      INTERVALO_PEDIDO_MS,
      () => this.pararPedido,
      () => this.passePedido(),
      () => {
        if (this.tempoLimiteEsperaExcedido(this.lacoPedido.inicio)) {
          this.pararPedido = true;
          console.log('Saiu ---------------------------------------------');
        }
      },
    );
    this.lacoResposta = new LacoPoll(
      'answer',
      relogio,
      INTERVALO_RESPOSTA_MS,
      () => this.pararResposta,
      () => this.getRespostaMotorista(),
      () => {
        if (!this.tempoLimiteEsperaExcedido(this.lacoResposta.inicio)) return;
        this.pararResposta = true;
        this.respostaEsgotada();
      },
    );
    this.lacoViagem = new LacoPoll(
      'trip',
      relogio,
      INTERVALO_VIAGEM_MS,
      () => this.pararViagem,
      () => this.getInicioViagemMotorista(),
      undefined,
      () => console.log('Saiu da busca de Resposta motorista!'),
    );

    // 1. the initial values of the table
    this.passageiro.getLocal();
    this.formPagPreferencial = LatestValue.of(this.passageiro.formaPagamento);
    this.numeroCartao = LatestValue.of(this.passageiro.numeroCartao);
    this.todas = [
      this.pontoPartida,
      this.enderecoPartida,
      this.pontoDestino,
      this.enderecoDestino,
      this.corFiltro,
      this.corCondutor,
      this.corAgenda,
      this.distancia,
      this.tempo,
      this.valor,
      this.valorEstimadoStream,
      this.stateScreen,
      this.frotas,
      this.podeMudar,
      this.formPagPreferencial,
      this.motoristas,
      this.dataModel1,
      this.badgetPosicao,
      this.comentario,
      this.gorjeta,
      this.favoritarMoto,
      this.podePagar,
      this.iconFormaPagamento,
      this.numeroCartao,
      this.marker,
      this.emAvaliacao,
      this.ehAgendamento,
      this.dataAgendamento,
      this.horaAgendamento,
      this.msgChegadaMotorista,
      this.mostrarAtualizacao,
      this.percentualNovaTarifa,
      this.totalVeiculosDisponiveis,
      this.tipoTabelaLuxo,
    ] as LatestValue<unknown>[];
    // 3. badge and banner
    this.badgetPosicao.next(BADGE_INICIAL);
    this.msgChegadaMotorista.next(M.BANNER_A_CAMINHO);
    // 4. the voucher fallback
    this.fallbackVoucher();
    // 5.
    this.formPagPreferencial.next(this.passageiro.formaPagamento);
    this.pontoDestino.next(M.NAO_INFORMADO);
    this.enderecoDestino.next(M.NAO_INFORMADO);
    // 6. locate, without waiting
    void this.localizaNaCriacao();
    // 7.
    this.frotas.next([]);
    this.podeMudar.next(true);
    this.numeroCartao.next(this.passageiro.numeroCartao);
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Stops every loop at its next flag read and closes the streams; later writes are dropped. */
  dispose(): void {
    this.disposedFlag = true;
    this.pararTodos();
    for (const s of this.todas) s.close();
  }

  // ---- small readers ----

  private relogio(): Relogio {
    return this.relogioDado ?? registry.find(Relogio) ?? new DeviceRelogio();
  }

  private assistant(): AssistantMethods {
    return this.assistantDado ?? registry.find(AssistantMethods) ?? new AssistantMethods();
  }

  private telas(): TelasMapa {
    return this.telasDadas ?? registry.find(TelasMapa) ?? new SemTelas();
  }

  /** The current ride state; NO_VALUE before the first. */
  get estadoAtual(): stateScreenEnum | NoValue {
    return this.stateScreen.value;
  }

  private estadoE(...estados: stateScreenEnum[]): boolean {
    const e = this.stateScreen.value;
    return e !== NO_VALUE && estados.includes(e);
  }

  private publicaEstadoSeNaoJa(estado: stateScreenEnum): void {
    if (this.stateScreen.value !== estado) this.stateScreen.next(estado);
  }

  private alerta(title: string, content: string, actions: AlertAction[]): DialogHandle | undefined {
    return registry.find(Dialogs)?.alert({ title, content, actions });
  }

  private pararTodos(): void {
    this.pararFrota = true;
    this.pararPedido = true;
    this.pararResposta = true;
    this.pararViagem = true;
  }

  /**
   * The passenger copy for one server call. Each call keeps its answer text in its own record,
   * so calls that overlap (the request beside the answer poll, the count beside the balance)
   * never read each other's answer.
   */
  private paraChamada(): EntPassageiro {
    const p = new EntPassageiro();
    // Data fields only: the operations are arrow functions bound to the record they were made on.
    for (const [campo, valor] of Object.entries(this.passageiro)) {
      if (campo !== 'per' && typeof valor !== 'function') (p as unknown as Record<string, unknown>)[campo] = valor;
    }
    return p;
  }

  private passageiroFresco(): EntPassageiro {
    const p = new EntPassageiro();
    p.getLocal();
    return p;
  }

  // =====================================================================================
  // Addresses, estimate, markers
  // =====================================================================================

  private async localizaNaCriacao(): Promise<void> {
    const versao = this.versaoDestino;
    let ok = false;
    try {
      ok = await this.assistant().localizaEnderecoLatLog();
    } catch (e) {
      console.log('The locate failed:', e instanceof Error ? e.message : e);
    }
    if (ok) {
      const pickUp = registry.get(AppData).pickUpLocation;
      this.origem = new Address(pickUp.placeFormattedAddress, pickUp.placeName, pickUp.placeId, pickUp.latitude, pickUp.longitude);
      this.pontoPartida.next(pickUp.placeName);
      this.enderecoPartida.next(pickUp.placeName);
    } else {
      this.pontoPartida.next(M.NAO_LOCALIZADO);
      this.enderecoPartida.next(M.NAO_LOCALIZADO_MAIUSCULO);
      this.origem = new Address(M.NAO_LOCALIZADO_MAIUSCULO, '', '', 0, 0);
    }
    // A destination chosen while the locate ran stays.
    if (this.versaoDestino === versao) this.destino = new Address('', M.NAO_INFORMADO_MINUSCULO, '', 0, 0);
  }

  /** The origin's coordinates as a map position. */
  posicao(): PosicaoMapa {
    return posicaoMapa(this.origem.latitude, this.origem.longitude);
  }

  getMarkerPassageiro(): MarcadorMapa {
    return marcadorOrigem(this.origem);
  }

  getMarkerPassageiroDestino(): MarcadorMapa {
    return marcadorDestino(this.destino);
  }

  private marcadoresAtuais(): readonly MarcadorMapa[] {
    const m = this.marker.value;
    return m === NO_VALUE ? [] : m;
  }

  setEnderecoOrigem(endereco: Address): void {
    this.pontoPartida.next(endereco.placeName);
    this.enderecoPartida.next(endereco.placeName);
    this.origem = endereco;
    // The origin marker alone: the destination marker leaves the map.
    this.marker.next([this.getMarkerPassageiro()]);
    const p = this.passageiroFresco();
    p.enderecoOrigem = endereco.placeName;
    p.enderecoOrigemLabel = endereco.placeFormattedAddress;
    p.enderecoOrigemLatitude = endereco.latitude;
    p.enderecoOrigemLongitude = endereco.longitude;
    p.enderecoDestino = M.NAO_INFORMADO_MINUSCULO;
    p.enderecoDestinoLatitude = 0;
    p.enderecoDestinoLongitude = 0;
    void p.setLocal();
    void p.setEnderecoDestino();
  }

  setEnderecoDestino(endereco: Address): void {
    this.versaoDestino++;
    this.destino = endereco;
    this.pontoDestino.next(endereco.placeName);
    this.enderecoDestino.next(endereco.placeName);
    this.calculaDistanciaTempoValor();
    this.marker.next(comMarcador(this.marcadoresAtuais(), this.getMarkerPassageiroDestino()));
    const p = this.passageiroFresco();
    p.enderecoDestino = endereco.placeFormattedAddress;
    p.enderecoDestinoLabel = endereco.placeName;
    p.enderecoDestinoLatitude = endereco.latitude;
    p.enderecoDestinoLongitude = endereco.longitude;
    void p.setLocal();
    void p.setEnderecoDestino();
  }

  /** First the destination labels, then (pressed again) the origin labels. */
  limparEndereco(): void {
    if (this.pontoDestino.value === M.NAO_INFORMADO) {
      this.pontoPartida.next(M.NAO_LOCALIZADO);
      this.enderecoPartida.next(M.NAO_LOCALIZADO_MAIUSCULO);
    } else {
      this.pontoDestino.next(M.NAO_INFORMADO);
      this.enderecoDestino.next(M.NAO_INFORMADO);
    }
  }

  /** The estimate; returns at once. The promise is for tests and scripts that wait for it. */
  calculaDistanciaTempoValor(): Promise<void> {
    const ponto = this.pontoPartida.value;
    if (ponto === NO_VALUE || ponto === '') return Promise.resolve();
    this.marker.next(comMarcador(this.marcadoresAtuais(), this.getMarkerPassageiroDestino()));
    return this.estimativa(this.origem, this.destino);
  }

  private async estimativa(origem: Address, destino: Address): Promise<void> {
    let rota;
    try {
      rota = await this.assistant().obtainPlaceDirectionDetails(origem, destino);
    } catch (e) {
      console.log('Directions failed:', e instanceof Error ? e.message : e);
    }
    // An answer for a destination that has since been replaced would show the wrong fare.
    if (destino !== this.destino || origem !== this.origem) return;
    if (!rota) {
      this.distancia.next(M.NAO_CALCULADO);
      this.tempo.next(M.NAO_CALCULADO);
      this.semValor();
      return;
    }
    this.distancia.next(rota.distanceText);
    this.tempo.next(rota.durationText);
    const chamada = this.paraChamada();
    const ok = await chamada.getValorViagem(`TAXI_COMUM&${Math.trunc(rota.distanceValue)}&${Math.trunc(rota.durationValue)}`);
    if (destino !== this.destino || origem !== this.origem) return;
    if (!ok) {
      this.semValor();
      return;
    }
    const resposta = chamada.getRetorno();
    const numero = lerValorCorrida(resposta);
    if (numero === undefined) {
      this.semValor();
      return;
    }
    this.valor.next(`R$${resposta}`);
    this.valorEstimado = numero;
    this.valorEstimadoStream.next(numero);
  }

  /** A fare that cannot be known shows as distance and time do, and counts as 0. */
  private semValor(): void {
    this.valor.next(M.NAO_CALCULADO);
    this.valorEstimado = 0;
    this.valorEstimadoStream.next(0);
  }

  // =====================================================================================
  // Payment form, filters, favourites, entry points of the account screens
  // =====================================================================================

  /** Changes the payment form; a card with none registered offers the add-card screen instead. */
  async setFormaPagamentoPreferencia(forma: string): Promise<void> {
    if (forma === M.FORMA_CARTAO && this.passageiro.numeroCartao === M.SEM_CARTAO) {
      this.alerta(M.TITULO_FORMA_PAGAMENTO, M.MSG_SEM_CARTAO, [
        { label: 'Sim', onPress: () => this.mostrarAdicionaCartao() },
        { label: 'Não' },
      ]);
      return;
    }
    const anterior = this.formPagPreferencial.value;
    this.formPagPreferencial.next(forma);
    this.podeMudar.next(true);
    this.passageiro.formaPagamento = forma;
    void this.passageiro.setLocal();
    if (forma === M.FORMA_CARTAO) this.numeroCartao.next(this.passageiro.numeroCartao);
    if (await this.passageiro.setFormaPagamento()) return;
    this.formPagPreferencial.next(anterior);
    this.podeMudar.next(true);
    this.passageiro.formaPagamento = anterior;
    void this.passageiro.setLocal();
    this.alerta(M.TITULO_FORMA_PAGAMENTO, M.MSG_FALHA_FORMA_PAGAMENTO, [{ label: 'OK' }]);
  }

  /** The payment form's icon, by its exact text. */
  iconeFormaPagamento(forma: string): IconeFormaPagamento {
    return iconeFormaPagamento(forma);
  }

  onFiltroClicked(): void {
    this.passageiro.getLocal();
    let escolha: 'USAR_PREFERENCIA' | 'NAO_USAR_PREFERENCIA';
    if (this.corFiltro.value === PRETO) {
      this.corFiltro.next(VERDE_ACCENT);
      this.passageiro.usarPreferencia = true;
      escolha = 'USAR_PREFERENCIA';
    } else {
      this.corFiltro.next(PRETO);
      this.passageiro.usarPreferencia = false;
      escolha = 'NAO_USAR_PREFERENCIA';
    }
    void this.passageiro.setLocal();
    void this.passageiro.setAtivarPreferencia(escolha);
  }

  onCondutorClicked(): void {
    this.corCondutor.next(this.corCondutor.value === PRETO ? VERDE_ACCENT : PRETO);
  }

  /** The filter colour from the stored preferences; neither the stored flag nor the server changes. */
  verificaSeExistemCondicoesFiltroLigadas(): void {
    const p = this.passageiroFresco();
    const pr = p.preferencias;
    const ligado =
      pr.percentualDesconto !== 0 ||
      pr.ehMalaExtra ||
      pr.ehPets ||
      pr.motoristaPreferido ||
      pr.ehEspecialCego ||
      pr.ehLibras ||
      (pr.perfilVeiculo !== '' && pr.perfilVeiculo !== 'Todos') ||
      (pr.idioma !== '' && pr.idioma !== 'Português') ||
      (pr.sexo !== '' && pr.sexo !== 'Qualquer');
    this.corFiltro.next(ligado ? VERDE_ACCENT : PRETO);
  }

  /** The save-as-favourite dialog for the origin (true) or the destination (false). */
  enderecoFavoritoGravar(ehOrigem: boolean): DialogHandle {
    // The bar opens on its first button, so the category saved is the one shown.
    this.iconeFavorito = dropdownItemList[0].value;
    const rotulo = ehOrigem ? this.pontoPartida.value : this.pontoDestino.value;
    const endereco = ehOrigem ? this.origem : this.destino;
    const texto = rotulo === NO_VALUE ? '' : rotulo;
    return this.telas().abrirDialogo({
      tipo: 'gravarFavorito',
      dialogo: {
        endereco: texto,
        selecionado: 0,
        onIcone: (i) => {
          this.iconeFavorito = dropdownItemList[i]?.value ?? this.iconeFavorito;
          console.log(this.iconeFavorito);
        },
        salvar: { rotulo: 'Salvar', acao: () => void this.gravaFavorito(texto, endereco) },
        cancelar: { rotulo: 'Cancelar' },
      },
    });
  }

  private gravaFavorito(rotulo: string, e: Address): Promise<boolean> {
    const campos = [this.iconeFavorito, rotulo, e.placeId, e.placeFormattedAddress].map(campoPayload);
    return this.passageiro.gravarFavorito([...campos, formatReal(e.latitude), formatReal(e.longitude)].join('&'));
  }

  setNumeroCartaoPassageiro(digitos: string): void {
    // The card list saved them through its own record; this one is saved again on a change of
    // payment form, and must not put the old card back.
    this.passageiro.numeroCartao = digitos;
    this.numeroCartao.next(digitos);
  }

  /** A chosen voucher: its addresses, the voucher payment form, and straight to the vehicle list. */
  setVoucherEscolhido(voucher: EntVoucher): void {
    if (voucher.enderecoOrigem !== '') {
      this.pontoPartida.next(voucher.enderecoOrigem);
      this.enderecoPartida.next(voucher.enderecoOrigem);
      this.origem = new Address(voucher.enderecoOrigem, voucher.enderecoOrigem, '', voucher.latitudeOrigem, voucher.longitudeOrigem);
    }
    if (voucher.enderecoDestino !== '') {
      this.versaoDestino++;
      this.destino = new Address(voucher.enderecoDestino, voucher.enderecoDestino, '', voucher.latitudeDestino, voucher.longitudeDestino);
      this.pontoDestino.next(voucher.enderecoDestino);
      this.enderecoDestino.next(voucher.enderecoDestino);
      void this.calculaDistanciaTempoValor();
      this.passageiro.getLocal();
      this.passageiro.enderecoDestino = voucher.enderecoDestino;
      this.passageiro.enderecoDestinoLatitude = voucher.latitudeDestino;
      this.passageiro.enderecoDestinoLongitude = voucher.longitudeDestino;
      void this.passageiro.setLocal();
      void this.passageiro.setEnderecoDestino();
    }
    this.podeMudar.next(false);
    this.formPagPreferencial.next(M.FORMA_VOUCHER);
    this.pararFrota = false;
    this.passageiro.getLocal();
    const pref = new EntPreferencia();
    pref.getLocal();
    this._addCarroFrotaQuadrante(pref);
    this.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.verificaSeExistemCondicoesFiltroLigadas();
  }

  /** A favourite driver chosen: the vehicle choice opens on the last list published. */
  setSelecionaMotoristas(motoristaId: number): void {
    void motoristaId;
    this.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.verificaSeExistemCondicoesFiltroLigadas();
  }

  /** A favourite address becomes the destination, whole. */
  setEnderecoFavorito(favorito: EntEnderecoFavorito): void {
    this.versaoDestino++;
    this.destino = new Address(favorito.descricao, favorito.descricao, '', favorito.latitude, favorito.longitude);
    this.pontoDestino.next(favorito.descricao);
    this.enderecoDestino.next(favorito.descricao);
    void this.calculaDistanciaTempoValor();
    const p = this.passageiroFresco();
    p.enderecoDestino = favorito.descricao;
    p.enderecoDestinoLatitude = favorito.latitude;
    p.enderecoDestinoLongitude = favorito.longitude;
    void p.setLocal();
    void p.setEnderecoDestino();
  }

  /** The voucher fallback: a stored voucher payment form goes back to the preference record's. */
  private fallbackVoucher(): void {
    const p = this.passageiro;
    if (p.formaPagamento !== M.FORMA_VOUCHER) return;
    if (p.preferencias.formaPagamento === '') {
      p.preferencias.formaPagamento = M.FORMA_CARTEIRA;
      void p.gravarPreferencias(p.preferencias);
    }
    // Stored and sent whenever it changes: a voucher form kept on the device or the server
    // would come back at every start.
    if (p.formaPagamento !== p.preferencias.formaPagamento) {
      p.formaPagamento = p.preferencias.formaPagamento;
      void p.setLocal();
      void p.setFormaPagamento();
    }
  }

  // =====================================================================================
  // Rating
  // =====================================================================================

  onChangeComentario = (texto: string): void => this.comentario.next(texto);

  /** Tip button `indice` (0 to 3) selected or released. */
  onChangeGorjeta = (indice: number, selecionado: boolean): void => this.gorjeta.next(gorjetaApos(this.gorjeta.value, indice, selecionado));

  setFavoritoMoto = (): void => this.favoritarMoto.next(!this.favoritarMoto.value);

  /** Turns over rating item 0 to 3: good driver, attentive, very polite, recommend. */
  /** The face chosen on the rating bar, 1 to 5. */
  setNota(nota: number): void {
    this.nota = nota;
  }

  setAvaliacaoItem(item: number): void {
    alternaItemAvaliacao(this, item);
  }

  /** The payment panel's button: to the rating, which starts blank. */
  setTelaAvaliacao(): void {
    if (this.stateScreen.value === S.SCREEN_EM_AVALIACAO) return;
    this.stateScreen.next(S.SCREEN_EM_AVALIACAO);
    this.gorjeta.next(0);
    zeraEntradasAvaliacao(this);
  }

  /** Sends the rating; on success the map returns to idle for the next ride. */
  enviarAvaliacao(): Promise<void> {
    if (this.emAvaliacao.value) return Promise.resolve();
    const viagem = this.dataModel1.value;
    return enviaAvaliacao({
      passageiro: () => {
        this.passageiro.getLocal();
        return this.passageiro;
      },
      avaliacao: (p) =>
        montaAvaliacao(p, this, {
          gorjeta: this.gorjeta.value,
          comentario: this.comentario.value,
          ehFavorito: this.favoritarMoto.value,
          corridaId: corridaDaAvaliacao(viagem === NO_VALUE ? null : viagem, p),
        }),
      emAvaliacao: (b) => this.emAvaliacao.next(b),
      registrada: () => {
        this.pontoPartida.next(M.NAO_LOCALIZADO);
        this.enderecoPartida.next(M.NAO_LOCALIZADO);
        this.pontoDestino.next(M.NAO_INFORMADO);
        this.enderecoDestino.next(M.NAO_INFORMADO);
        this.favoritarMoto.next(false);
        this.comentario.next('');
        this.emAvaliacao.next(false);
        this.setBemVindo(false);
      },
      desiste: () => this.setBemVindo(false),
      alerta: (titulo, texto, acoes) => this.alerta(titulo, texto, acoes),
    }).then(() => undefined);
  }

  /** The in-ride panel's emergency button: a confirmation, then the police's number to the dialler. */
  onEmergencia(): void {
    confirmaEmergencia(
      settings.emergencyPhone,
      (titulo, texto, acoes) => this.alerta(titulo, texto, acoes),
      (endereco) => registry.get(UrlLauncher).open(endereco),
    );
  }

  // =====================================================================================
  // Scheduling mode
  // =====================================================================================

  onChangeDataAgendamento = (texto: string): void => this.dataAgendamento.next(texto);
  onChangeHoraAgendamento = (texto: string): void => this.horaAgendamento.next(texto);

  onAgendaClicked(): void {
    if (this.corAgenda.value === PRETO) {
      this.corAgenda.next(VERDE_ACCENT);
      this.ehAgendamento.next(true);
    } else {
      this.corAgenda.next(PRETO);
      this.ehAgendamento.next(false);
      this.podeMudar.next(true);
    }
  }

  /**
   * Sets the scheduling mode. The openers set it rather than toggle it, so a form opened again
   * after a cancelled confirmation still schedules.
   */
  ligaAgendamento(ligado: boolean): void {
    if (ligado) {
      this.corAgenda.next(VERDE_ACCENT);
      this.ehAgendamento.next(true);
    } else {
      this.corAgenda.next(PRETO);
      this.ehAgendamento.next(false);
      this.podeMudar.next(true);
    }
  }

  /** Checks the typed date and time (1 to 720 whole hours ahead) and registers the schedule. */
  setAgendamento(): boolean {
    const quando = lerDataAgendamento(this.dataAgendamento.value, this.horaAgendamento.value);
    if (!quando) return false;
    const horas = horasAte(this.relogio().agora(), quando);
    if (horas < HORAS_MINIMAS || horas > HORAS_MAXIMAS) return false;
    const agenda = new EntAgendamento();
    agenda.dtHoraCorrida = DataHora.fromDate(quando, false);
    const origem = this.pontoPartida.value;
    agenda.localOrigem = origem === NO_VALUE ? '' : origem;
    agenda.localDestino = this.pontoDestino.value;
    registry.unregister(EntAgendamento);
    registry.register(EntAgendamento, agenda);
    return true;
  }

  /** The registered schedule, or one made for two hours from now when none is. */
  private agendamento(): EntAgendamento {
    const atual = registry.find(EntAgendamento);
    if (atual) return atual;
    const agenda = new EntAgendamento();
    agenda.dtHoraCorrida = DataHora.fromDate(new Date(this.relogio().agora() + 2 * 3_600_000), false);
    return registry.register(EntAgendamento, agenda);
  }

  /** The registered schedule's date and time, "dd/MM/yyyy HH:mm". */
  getDtHoraAgendamento(): string {
    return dtHoraTela(this.agendamento().dtHoraCorrida.toDate());
  }

  /** The scheduled-ride request for the chosen driver, in place of the ride request. */
  async _SelcionaListaMotoristaAgenda(motoristaId: number): Promise<void> {
    this.passageiro.setlatlon();
    // The destination on screen: the stored record's was cleared by any later change of origin.
    const texto = (v: string | NoValue) => (v === NO_VALUE ? '' : v);
    const pedido = new SetEndereco(
      motoristaId,
      this.origem,
      this.destino,
      dtHoraPedido(this.agendamento().dtHoraCorrida.toDate()),
      this.valor.value,
      texto(this.tempo.value),
    );
    const chamada = this.paraChamada();
    const ok = await chamada.solicitaAgendaCorrida(pedido.toJson());
    const resposta = chamada.getRetorno();
    console.log((ok ? 'Respota resposta: ' : 'Respota invalida: ') + resposta);
    // Refused or not, nothing is pending: the map is idle again, out of scheduling mode.
    this.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.pararFrota = true;
    this.pararPedido = true;
    this.ligaAgendamento(false);
    if (!ok) redToast(M.TOAST_FALHA_AGENDAMENTO + resposta);
  }

  // =====================================================================================
  // Ride state machine
  // =====================================================================================

  /** The vehicle poll on a preference record; returns at once. */
  _addCarroFrotaQuadrante(preferencia: EntPreferencia): void {
    this.pararFrota = false;
    this.preferenciaFrota = preferencia;
    console.log('Entrou da busca de frota!');
    this.lacoFrota.inicia();
  }

  /** One pass of the vehicle poll. */
  async verificaAtualizacaoListaFrota(preferencia: EntPreferencia): Promise<void> {
    this.ladoPosicao();
    const frota = new EntFrota();
    this.frotas.next((await frota.getList(preferencia)) ? frota.lista : []);
  }

  /** A row of the vehicle list: the card is pre-authorised first. */
  async onVeiculoEscolhidoClicked(motoristaId: number): Promise<void> {
    this.passageiro.getLocal();
    if (this.passageiro.formaPagamento !== M.FORMA_CARTAO) {
      this.carroSelecionadoCreditoAprovado(motoristaId);
      return;
    }
    const rotulo = this.valor.value;
    const valor = lerValorDoRotulo(rotulo);
    if (!(valor > 0)) {
      redToast(M.TOAST_SEM_ESTIMATIVA);
      return;
    }
    const processando = this.telas().abrirDialogo({ tipo: 'processando' });
    const chamada = this.paraChamada();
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
    this.pararFrota = true;
    this.pararPedido = false;
    this.podeMudar.next(false);
    // This ride's driver is not known yet: nothing of the last ride's may show.
    this.motoristas.next(null);
    this.dataModel1.next(null);
    this._selecionaMotorista(motoristaId);
    if (this.stateScreen.value === S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA) return;
    this.passoEspera();
  }

  /** The waiting step: waiting panel, request loop stopped after its pass, answer poll started. */
  private passoEspera(): void {
    this.stateScreen.next(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    this.pararFrota = true;
    this.pararPedido = true;
    this._verificaRespostaMotorista();
  }

  /** The request loop for a driver; returns at once. */
  _selecionaMotorista(motoristaId: number): void {
    this.pararPedido = false;
    this.motoristaPedido = motoristaId;
    this.motoristaDaCorrida = motoristaId;
    this.gravaMotoristaId(motoristaId);
    void this.passageiro.salvarMotorista();
    this.lacoPedido.inicia();
  }

  private passePedido(): Promise<void> {
    if (this.ehAgendamento.value) return this._SelcionaListaMotoristaAgenda(this.motoristaPedido);
    return this._SelcionaListaMotorista(this.motoristaPedido);
  }

  /** The ride request. */
  async _SelcionaListaMotorista(motoristaId: number): Promise<void> {
    this.ladoPosicao();
    const pedido = new SetEndereco(motoristaId, this.origem, this.destino, '', '0.0', '0');
    const chamada = this.paraChamada();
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
      motorista.setLocal();
      this.motoristas.next(motorista);
      this.mostrarAtualizacao.next(motorista.temTabelaTarifa);
      this.percentualNovaTarifa.next(motorista.percentualNovaTarifa);
    } else {
      console.log('Respota invalida: ' + resposta);
      if (!resposta.includes('Motorista a caminho!')) {
        this.pedidoFalhou(resposta);
        return;
      }
    }
    if (this.stateScreen.value !== S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA) this.passoEspera();
  }

  /** A refused request is not left waiting: the vehicle choice shows again on a fresh list. */
  private pedidoFalhou(texto: string): void {
    this.pararPedido = true;
    this.pararResposta = true;
    redToast(M.TOAST_TENTE_NOVAMENTE + texto);
    this.voltaEscolhaVeiculo();
  }

  private voltaEscolhaVeiculo(): void {
    this.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this._addCarroFrotaQuadrante(this.preferenciaFrota);
  }

  /** The answer poll ran out while still waiting: the passenger chooses again. */
  private respostaEsgotada(): void {
    if (this.stateScreen.value !== S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA || this.ehAgendamento.value) return;
    redToast(M.TOAST_SEM_RESPOSTA);
    this.voltaEscolhaVeiculo();
  }

  /** True when the time since `inicio` passes the limit of the current state, and always on the idle map. */
  tempoLimiteEsperaExcedido(inicio: number): boolean {
    if (this.stateScreen.value === S.SCREEN_BEM_VINDO) return true;
    const minutos = Math.trunc((this.relogio().agora() - inicio) / 60000);
    return this.stateScreen.value === S.SCREEN_MOTORISTA_A_CAMINHO ? minutos > 20 : minutos > 10;
  }

  /** The answer poll; returns at once. */
  _verificaRespostaMotorista(): void {
    this.pararResposta = false;
    this.lacoResposta.inicia();
  }

  /** One answer pass. */
  async getRespostaMotorista(): Promise<void> {
    this.ladoPosicao();
    const chamada = this.paraChamada();
    const ok = await chamada.verificaRespostaCorrida();
    const resposta = chamada.getRetorno();
    if (!ok) {
      console.log('Respota invalida: ' + resposta);
      return;
    }
    console.log('Respota resposta: ' + resposta);
    if (resposta === 'CONDUTOR_JA_ESCOLHIDO') {
      this.pararResposta = true;
      this.setBemVindo(true);
      return;
    }
    const campos = resposta.split('&');
    const status = /^\s*-?\d+\s*$/.test(campos[0] ?? '') ? Number(campos[0]) : NaN;
    this.guardaPosicaoMotorista(Number(campos[1]), Number(campos[2]));
    if (status === 3) {
      if (this.stateScreen.value !== S.SCREEN_MOTORISTA_A_CAMINHO) {
        this.stateScreen.next(S.SCREEN_MOTORISTA_A_CAMINHO);
        this.podeMudar.next(false);
      }
      this.pararResposta = true;
      this._esperandoMotoristaChegar();
    } else if (status === 7 || (status === 0 && campos[3]?.trim() === '7')) {
      this.pararResposta = true;
      this.setBemVindo(true);
    } else if (status === 18) {
      this.pararResposta = true;
      this._esperandoMotoristaChegar();
    }
  }

  /** The trip poll; returns at once. */
  _esperandoMotoristaChegar(): void {
    this.pararViagem = false;
    console.log('Entrou da busca de Resposta motorista!');
    this.lacoViagem.inicia();
  }

  /** One trip pass. */
  async getInicioViagemMotorista(): Promise<void> {
    this.ladoPosicao();
    const chamada = this.paraChamada();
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
    this.dataModel1.next(dm);
    this.guardaPosicaoMotorista(dm.latitude, dm.longitude);
    if (dm.posicao === 'P') dm.action = 19;
    switch (dm.action) {
      case 3:
        this.publicaEstadoSeNaoJa(S.SCREEN_MOTORISTA_A_CAMINHO);
        break;
      case 7:
        this.pararResposta = true;
        this.pararViagem = true;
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
    if (!this.estadoE(S.SCREEN_EM_PAGAMENTO, S.SCREEN_EM_AVALIACAO)) this.stateScreen.next(S.SCREEN_EM_PAGAMENTO);
    this.pararViagem = true;
    void this.getEnderecoDestino().then((ok) => {
      if (!ok) return;
      this.preencheDadoCorrida(dm);
      this.iconFormaPagamento.next(iconeFormaPagamento(this.passageiro.formaPagamento));
    });
    this.preencheDadoCorrida(dm);
  }

  /** The trip's end: its final destination. */
  async getEnderecoDestino(): Promise<boolean> {
    this.ladoPosicao();
    const chamada = this.paraChamada();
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
    if (dm.enderecoDestino !== '') this.enderecoDestino.next(dm.enderecoDestino);
    return ok;
  }

  /** The taximeter badge from a trip status; nothing is published when letter and tariff are unchanged. */
  preencheDadoCorrida(dm: EntDataModel1): void {
    if (dm.posicao === this.ultimaPosicao && dm.tarifa === this.ultimaTarifa) return;
    this.badgetPosicao.next(badgeDaPosicao(dm.posicao, dm.tarifa));
    this.ultimaPosicao = dm.posicao;
    this.ultimaTarifa = dm.tarifa;
  }

  /** "Cancelar Pedido" while waiting. */
  async cancelaPedidoMotorista(): Promise<void> {
    if (!(await this.cancelaComMotorista())) return;
    this.passageiro.getLocal();
    this.passageiro.motoristaId = 0;
    this.pararPedido = true;
    this.setBemVindo(false);
  }

  /** "Cancelar Pedido" with the driver on the way. */
  async cancelaMotoristaAcaminho(): Promise<void> {
    if (!(await this.cancelaComMotorista())) return;
    this.setBemVindo(false);
  }

  /** Asks the server to cancel the ride with this driver; once it agrees, the ride is no longer followed. */
  private async cancelaComMotorista(): Promise<boolean> {
    const chamada = this.paraChamada();
    if (!(await chamada.cancelPedidoMotorista(String(this.motoristaDaCorrida)))) {
      // The ride goes on, so it stays followed.
      redToast(chamada.getRetorno());
      return false;
    }
    this.pararResposta = true;
    this.pararViagem = true;
    return true;
  }

  setMsgEnviarMotorista(texto: string): void {
    this.msgEnviarMotorista = texto;
  }

  enviarMensagemMotorista(): Promise<boolean> {
    this.passageiro.getLocal();
    return this.passageiro.sendMessageToMotorista(this.msgEnviarMotorista);
  }

  /** Back to the idle map; with false the ride data are reset too. */
  setBemVindo(somentePainel: boolean): void {
    this.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.passageiro.getLocal();
    this.msgChegadaMotorista.next(M.BANNER_A_CAMINHO_IDLE);
    // The idle map is editable, and no list is polled behind it.
    this.podeMudar.next(true);
    this.pararFrota = true;
    if (somentePainel) return;
    this.fallbackVoucher();
    this.formPagPreferencial.next(this.passageiro.formaPagamento);
    if (this.pontoPartida.value === M.NAO_LOCALIZADO) void this.relocaliza();
    this.destino = new Address('', M.NAO_INFORMADO, '', 0, 0);
    this.versaoDestino++;
    this.pontoDestino.next(M.NAO_INFORMADO);
    this.enderecoDestino.next(M.NAO_INFORMADO);
    this.distancia.next(M.NAO_CALCULADO);
    this.tempo.next(M.NAO_CALCULADO);
    this.valor.next(M.SEM_VALOR);
  }

  setBemVindoCancel(): void {
    this.setBemVindo(true);
  }

  setCondutorACaminho(texto: string): void {
    this.msgChegadaMotorista.next(texto);
  }

  /** Locates the device again into the origin; false when it cannot. */
  private async relocaliza(): Promise<boolean> {
    let ok = false;
    try {
      ok = await this.assistant().localizaEnderecoLatLog();
    } catch (e) {
      console.log('The locate failed:', e instanceof Error ? e.message : e);
    }
    if (!ok) return false;
    const pickUp = registry.get(AppData).pickUpLocation;
    this.origem = new Address(pickUp.placeFormattedAddress, pickUp.placeName, pickUp.placeId, pickUp.latitude, pickUp.longitude);
    this.pontoPartida.next(pickUp.placeName);
    this.enderecoPartida.next(pickUp.placeName);
    return true;
  }

  /** A driver position the server gave; 0, 0 is what a record without one holds, and says nothing. */
  private guardaPosicaoMotorista(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return;
    this.posicaoMotorista = { latitude, longitude };
  }

  /** Every pass first reports the pick-up position, without waiting. */
  private ladoPosicao(): void {
    this.passageiro.setlatlon();
  }

  /** Stores the ride's driver in the record as stored now, and in this copy. */
  private gravaMotoristaId(motoristaId: number): void {
    this.passageiro.motoristaId = motoristaId;
    const p = this.passageiroFresco();
    if (p.id === 0) return;
    p.motoristaId = motoristaId;
    void p.setLocal();
  }

  // =====================================================================================
  // Server notices
  // =====================================================================================

  /** Starts the position report for the passenger, or points the session's running one at this object. */
  inicializaThread(passageiro: EntPassageiro): ThreadSendLocation {
    return ThreadSendLocation.daSessao(this.telas(), passageiro, this.retornoPushNotification);
  }

  /** A code handed back by the position report. */
  retornoPushNotification = (codigo: number): void => {
    switch (codigo) {
      case 1:
        this.pararTodos();
        this.setBemVindo(true);
        break;
      case 6:
        this.msgChegadaMotorista.next(M.BANNER_CHEGOU);
        break;
      case 7:
        void this.motoristaDesignado();
        break;
      case 8:
        void this.vinculaCorridaAberta();
        break;
      case 10:
        if (this.stateScreen.hasValue && !this.estadoE(S.SCREEN_EM_PAGAMENTO, S.SCREEN_EM_AVALIACAO, S.SCREEN_BEM_VINDO)) {
          this.stateScreen.next(S.SCREEN_EM_PAGAMENTO);
          this.pararViagem = true;
        }
        break;
      case 11:
        if (this.stateScreen.hasValue && this.stateScreen.value !== S.SCREEN_SO_QUERI_UM_TAXI) {
          this.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
          this.pararResposta = true;
          this.pararViagem = true;
          this._addCarroFrotaQuadrante(this.preferenciaFrota);
        }
        break;
      case 12:
        this.pararTodos();
        this.setBemVindoCancel();
        break;
      case 13:
        void this.getRespostaMotorista();
        break;
    }
  };

  /** Code 7: the driver the report stored was assigned. */
  private async motoristaDesignado(): Promise<void> {
    this.msgChegadaMotorista.next(M.BANNER_A_CAMINHO);
    this.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.passageiro.getLocal();
    this.motoristaDaCorrida = this.passageiro.motoristaId;
    const chamada = this.paraChamada();
    if (!(await chamada.getMotoristaDto())) return;
    const motorista = new EntMotorista();
    try {
      motorista.fromJson(chamada.getRetorno());
    } catch (e) {
      console.log('The assigned driver is not a record:', readErrorText(e));
      return;
    }
    motorista.setLocal();
    await this.getRespostaMotorista();
    this.motoristas.next(motorista);
  }

  /** Code 8: the open ride is linked and followed. */
  private async vinculaCorridaAberta(): Promise<void> {
    this.passageiro.getLocal();
    const chamada = this.paraChamada();
    if (!(await chamada.setVinculaVeiculoCorridaAberta())) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    const texto = chamada.getRetorno().trim();
    if (!/^\d+$/.test(texto)) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    const motoristaId = Number(texto);
    this.motoristaDaCorrida = motoristaId;
    this.passageiro.motoristaId = motoristaId;
    void this.passageiro.setLocal();
    this.pararTodos();
    const motorista = new EntMotorista();
    if (!(await motorista.getRemoteById(this.passageiro.id, this.passageiro.senha, texto))) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    motorista.setLocal();
    this.motoristas.next(motorista);
    this._esperandoMotoristaChegar();
  }

  /**
   * The QR screen's link of the scanned vehicle: the server binds the ride and names the driver,
   * whose record is fetched and followed into the trip. True when the screen may close.
   */
  async vinculaQrCode(veiculoId: number): Promise<boolean> {
    registry
      .find(Toasts)
      ?.show({ text: `Id Veículo: ${veiculoId}`, background: 'red', position: 'center', duration: 'long', fontSize: 16 });
    const p = this.passageiroFresco();
    const ok = await p.setVinculaVeiculo(String(veiculoId));
    const texto = p.getRetorno().trim();
    if (!ok || !/^\d+$/.test(texto)) {
      redToast(M.TOAST_FALHA_VINCULO);
      return false;
    }
    const motoristaId = Number(texto);
    // This object's copy as well as the stored record: the trip poll sends this copy's driver.
    this.gravaMotoristaId(motoristaId);
    this.pararTodos();
    const motorista = new EntMotorista();
    if (!(await motorista.getRemoteById(p.id, p.senha, texto))) {
      redToast(M.TOAST_FALHA_VINCULO);
      return false;
    }
    this.vinculaMotoristaQrCode(motorista);
    return true;
  }

  /** The QR link: the driver boarded by QR code, followed straight into the trip. */
  vinculaMotoristaQrCode(motorista: EntMotorista): void {
    this.pararTodos();
    this.motoristaDaCorrida = motorista.id;
    this.gravaMotoristaId(motorista.id);
    motorista.setLocal();
    this.motoristas.next(motorista);
    this.mostrarAtualizacao.next(motorista.temTabelaTarifa);
    this.percentualNovaTarifa.next(motorista.percentualNovaTarifa);
    this._esperandoMotoristaChegar();
  }

  // =====================================================================================
  // Taxi button and confirmation
  // =====================================================================================

  /** The taxi button; returns at once. The promise is for tests and scripts. */
  setSoQueroUmTaxi(contexto?: ContextoTela): Promise<void> {
    return this.soQueroUmTaxi(contexto);
  }

  private async soQueroUmTaxi(contexto: ContextoTela): Promise<void> {
    const semDestino = this.pontoDestino.value === M.NAO_INFORMADO;
    if (this.pontoPartida.value === M.NAO_LOCALIZADO) {
      const relocalizacao = this.relocaliza();
      if (semDestino) {
        this.alertaEnderecos();
        if (!(await relocalizacao)) this.alertaPontoPartida();
        return;
      }
      // No ride from an unknown origin: wait for the relocation.
      if (!(await relocalizacao)) {
        this.alertaPontoPartida();
        return;
      }
    }
    if (semDestino) {
      this.alertaEnderecos();
      return;
    }
    const p = this.passageiroFresco();
    if (p.formaPagamento.toLowerCase() === M.FORMA_CARTAO.toLowerCase() || p.saldoCreditoEletronico >= M.SALDO_MINIMO) {
      await this.mostraPainel(contexto);
      return;
    }
    this.alerta(M.TITULO_SELECAO_TAXISTA, M.MSG_SALDO_MINIMO, [{ label: 'Ok' }]);
  }

  private alertaEnderecos(): void {
    this.alerta(M.TITULO_SELECAO_TAXISTA, M.MSG_ENDERECOS_NECESSARIOS, [{ label: 'Ok' }]);
  }

  private alertaPontoPartida(): void {
    this.alerta(M.TITULO_PONTO_PARTIDA, M.MSG_PONTO_PARTIDA, [
      { label: 'Informar', onPress: () => this.mostrarBuscaPartida() },
      { label: 'Não' },
    ]);
  }

  /** Counts the taxis, refreshes the balance, then shows the confirmation. */
  async mostraPainel(contexto?: ContextoTela): Promise<DialogHandle> {
    void this.getTotalVeiculosDisponiveis();
    const chamada = this.paraChamada();
    if (await chamada.getSaldoAtual()) this.passageiro.saldoCreditoEletronico = chamada.saldoCreditoEletronico;
    return this.telas().abrirDialogo({ tipo: 'confirmacao', dialogo: this.confirmacao(contexto) });
  }

  /** The count of available taxis, with the stored preferences when the filter is on. */
  async getTotalVeiculosDisponiveis(): Promise<void> {
    this.passageiro.getLocal();
    let consulta: EntPreferencia;
    if (this.corFiltro.value === VERDE_ACCENT) {
      consulta = this.passageiro.preferencias;
    } else {
      consulta = new EntPreferencia();
      consulta.perfilVeiculo = 'Não verificar';
      consulta.ehPets = true;
      consulta.ehMalaExtra = true;
    }
    const chamada = this.paraChamada();
    const ok = await chamada.getTotalTaxiDisponiveisPreferencia(consulta.toJson());
    this.totalVeiculosDisponiveis.next(ok ? chamada.getRetorno() : M.SEM_VALOR);
  }

  /** The confirmation dialog's content, from the values as they stand now. */
  confirmacao(contexto?: ContextoTela): ConfirmacaoCorrida {
    const forma = this.passageiro.formaPagamento;
    const saldo = this.passageiro.saldoCreditoEletronico;
    const estimado = this.valorEstimadoStream.value === NO_VALUE ? 0 : this.valorEstimadoStream.value;
    const ehAgendamento = this.ehAgendamento.value;
    const texto = (v: string | NoValue) => (v === NO_VALUE ? '' : v);
    const linhas: LinhaConfirmacao[] = [
      { rotulo: 'Endereço de Partida:', valor: texto(this.pontoPartida.value), estilo: 'normal' },
      { rotulo: 'Endereço de Destino:', valor: this.pontoDestino.value, estilo: 'normal' },
      { rotulo: 'Forma de Pagamento:', valor: forma, estilo: 'normal' },
    ];
    if (forma === M.FORMA_CARTAO) linhas.push({ valor: `Cartão ************${this.numeroCartao.value}`, estilo: 'cinza' });
    linhas.push(
      { rotulo: 'Saldo Carteira Digital:', valor: `R$${saldo.toFixed(2)}`, estilo: saldo < 0 ? 'erro' : 'normal' },
      { rotulo: 'Valor Estimado da Corrida:', valor: this.valor.value, estilo: saldo >= estimado ? 'verde' : 'erro' },
      { rotulo: 'Total de Taxi Disponíveis:', valor: this.totalVeiculosDisponiveis.stream, estilo: 'normal' },
    );
    const fechaAgenda = () => {
      if (ehAgendamento) contexto?.close();
    };
    let sim: BotaoDialogo | undefined;
    if (forma === M.FORMA_CARTAO || saldo >= M.SALDO_MINIMO) {
      sim = {
        rotulo: 'Sim',
        habilitado: forma !== M.FORMA_CARTEIRA || saldo >= estimado,
        acao: () => {
          this.confirmaSoQueroUmTaxi();
          fechaAgenda();
        },
      };
    }
    return {
      ehAgendamento,
      dataAgendamento: ehAgendamento ? this.getDtHoraAgendamento() : undefined,
      linhas,
      sim,
      nao: { rotulo: 'Não', acao: fechaAgenda },
    };
  }

  /** "Sim" of the confirmation: the vehicle choice with its poll. */
  confirmaSoQueroUmTaxi(): void {
    this.pararFrota = false;
    this.podeMudar.next(false);
    this.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.verificaSeExistemCondicoesFiltroLigadas();
    const pref = new EntPreferencia();
    if (this.corFiltro.value === VERDE_ACCENT) pref.getLocal();
    pref.motoristaPreferido = this.corCondutor.value === VERDE_ACCENT;
    this._addCarroFrotaQuadrante(pref);
    this.podeMudar.next(false);
  }

  // =====================================================================================
  // Screens opened from the map
  // =====================================================================================

  private abre(tela: TelaMapa, retornos: RetornosTela = {}): DialogHandle {
    return this.telas().abrirTela(tela, retornos);
  }

  mostrarCadstroPassageiro = (): DialogHandle => this.abre('perfil');
  mostrarAdministrarCarteiraDigital = (): DialogHandle => this.abre('carteiraDigital');
  mostrarAdicionaCartao = (): DialogHandle => this.abre('adicionaCartao');
  mostrarListaCartao = (): DialogHandle =>
    this.abre('listaCartao', {
      abrirAdicionaCartao: () => this.mostrarAdicionaCartao(),
      onCartaoFavorito: (d) => this.setNumeroCartaoPassageiro(d),
    });
  mostrarVoucher = (): DialogHandle => this.abre('voucher', { onVoucher: (v) => this.setVoucherEscolhido(v) });
  mostrarFavoritoEndereco = (): DialogHandle => this.abre('favoritoEndereco', { onEnderecoFavorito: (f) => this.setEnderecoFavorito(f) });
  mostrarFavoritoCondutor = (): DialogHandle => this.abre('favoritoCondutor', { onMotorista: (id) => this.setSelecionaMotoristas(id) });
  mostrarPreferencia = (): DialogHandle => this.abre('preferencia');
  mostrarNotificacao = (): DialogHandle => this.abre('notificacao');
  mostrarExtrato = (): DialogHandle => this.abre('extrato');
  mostrarHistorico = (): DialogHandle => this.abre('historico');
  mostrarSobre = (): DialogHandle => this.abre('sobre');
  mostrarBuscaPartida = (): DialogHandle => this.abre('buscaPartida', { onEndereco: (a) => this.setEnderecoOrigem(a) });
  mostrarBuscaDestino = (): DialogHandle => this.abre('buscaDestino', { onEndereco: (a) => this.setEnderecoDestino(a) });
  mostrarQRCode = (): DialogHandle => this.abre('qrCode', { onVincular: (id) => this.vinculaQrCode(id) });
  mapaRealidade = (): DialogHandle => this.abre('realidadeAumentada', { posicaoTaxi: () => this.posicaoMotorista });

  /** The schedule form, once origin and destination are known; the mode is on while it is open. */
  mostrarAgendamento = (): DialogHandle | undefined => {
    const origem = this.pontoPartida.value;
    const destino = this.pontoDestino.value;
    const temOrigem = origem !== NO_VALUE && origem !== '' && origem !== M.NAO_LOCALIZADO;
    const temDestino = destino !== '' && destino !== M.NAO_INFORMADO;
    if (!temOrigem || !temDestino) return this.alerta(M.TITULO_AGENDAMENTO, M.MSG_AGENDAMENTO_ENDERECOS, [{ label: 'OK' }]);
    this.ligaAgendamento(true);
    return this.abre('agendamento', { mapa: this, onFechaAgendamento: (n) => n === 0 && this.ligaAgendamento(false) });
  };

  /** The scheduled-ride list; the mode is on while it is open, and its back icon restores the mode it found. */
  mostrarAgendamentoLista = (): DialogHandle => {
    const antes = this.ehAgendamento.value;
    this.ligaAgendamento(true);
    return this.abre('agendamentoLista', { onFechaAgendamentoLista: (n) => n === 0 && this.ligaAgendamento(antes) });
  };

  /** The fare-conversion table. */
  telaTabelaTarifa(): DialogHandle {
    return this.telas().abrirDialogo({
      tipo: 'tabelaTarifa',
      dialogo: { comum: this.tipoTabelaLuxo.stream, linhas: linhasTabelaTarifa, onChangeTipoTabela: (x) => this.onChangeTipoTabela(x) },
    });
  }

  /** Publishes the opposite of `x`: the table block switches. */
  onChangeTipoTabela(x: boolean): void {
    this.tipoTabelaLuxo.next(!x);
  }

  /** The logout step: the next start asks for a login. */
  async sairApp(): Promise<void> {
    this.passageiro.getLocal();
    this.passageiro.manterConectado = false;
    await this.passageiro.setLocal();
  }
}
