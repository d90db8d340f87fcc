/*
 * Gathers the map's parts behind one object and fixes the order in which they are made and
 * started. A screen calls a name here, the part behind it does the work and publishes on the
 * shared streams, and the screen sees the result through the `out` observables; values needed at
 * once are read through getters. The constructor fills the passenger copy from storage before
 * publishing anything from it, then starts the locate without waiting. `dispose` ends the object's
 * life by raising the loops' stop flags and closing the streams.
 */
import type { Observable } from 'rxjs';
import type { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import type { stateScreenEnum } from '../../../bloc/state_screen_enum.ts';
import type { Address } from '../../../dominio/address.ts';
import type { BadgetCustom } from '../../../dominio/badget_custom.ts';
import type { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import type { EntFrota } from '../../../dominio/ent_frota.ts';
import type { EntMotorista } from '../../../dominio/ent_motorista.ts';
import type { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import type { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import type { NoValue } from '../../../helper/stream.ts';
import type { PosicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { Position } from '../../../platform/geolocation.ts';
import type { ConfirmacaoCorrida } from '../../../platform/map_dialogs.ts';
import type { Relogio } from '../../../platform/relogio.ts';
import type { ThreadSendLocation } from '../../../threads/thread_send_location.ts';
import { AgendamentoMapa } from './agendamento_mapa.ts';
import { AvaliacaoMapa } from './avaliacao_mapa.ts';
import { AvisosMapa } from './avisos_mapa.ts';
import { BADGE_INICIAL } from './badge_taximetro.ts';
import { BotaoTaxi, type ContextoTela } from './botao_taxi.ts';
import { CorridaMapa } from './corrida_mapa.ts';
import { DependenciasMapa } from './dependencias_mapa.ts';
import { EnderecosMapa } from './enderecos_mapa.ts';
import { fallbackVoucher } from './fallback_voucher.ts';
import { iconeFormaPagamento, type IconeFormaPagamento } from './icone_forma_pagamento.ts';
import type { LacoPoll } from './laco_poll.ts';
import type { MarcadorMapa } from './marcadores.ts';
import * as M from './mensagens_mapa.ts';
import { NavegacaoMapa } from './navegacao_mapa.ts';
import { PagamentoMapa } from './pagamento_mapa.ts';
import { StreamsMapa } from './streams_mapa.ts';
import type { TelasMapa } from './telas_mapa.ts';

export type { ContextoTela } from './botao_taxi.ts';
export { INTERVALO_FROTA_MS, INTERVALO_PEDIDO_MS, INTERVALO_RESPOSTA_MS, INTERVALO_VIAGEM_MS } from './corrida_mapa.ts';

/** What the logic needs besides the registry; tests and scripts give their own. */
export interface MapaBlocOpcoes {
  /**
   * Each of the three may be left out; it then reaches `DependenciasMapa` as undefined. `new
   * MapaBloc()` is therefore a complete call.
   */
  relogio?: Relogio;
  assistant?: AssistantMethods;
  telas?: TelasMapa;
}

/**
 * The map's logic object: the origin and destination with their markers, the estimate, the
 * payment form and filters, the ride's state machine with its four poll loops, the notices'
 * codes, and the screens and dialogs that the map opens. Plain TypeScript over latest-value
 * streams; no DOM, so a script can drive a whole ride with it.
 *
 * It is the one object that the screens, the tests and the scripts use. Its work is done by one
 * part per concern, which share the streams (`StreamsMapa`) and the dependencies
 * (`DependenciasMapa`); each name here hands on to the part that holds it.
 */
export class MapaBloc {
  /** Made first: the outputs below are its streams. */
  private readonly s = new StreamsMapa();
  /**
   * Without an initial value here, unlike `s`, because it is built from the constructor's options.
   * The field initialisers below run before the constructor's body and so must not read it
   * directly.
   */
  private readonly d: DependenciasMapa;
  private readonly enderecos: EnderecosMapa;
  private readonly pagamento: PagamentoMapa;
  private readonly avaliacao: AvaliacaoMapa;
  private readonly agendamento: AgendamentoMapa;
  private readonly corrida: CorridaMapa;
  private readonly avisos: AvisosMapa;
  private readonly taxi: BotaoTaxi;
  private readonly navegacao: NavegacaoMapa;
  private disposedFlag = false;

  // ---- streams: what each holds is told in StreamsMapa ----

  readonly outPontoPartida: Observable<string> = this.s.pontoPartida.stream;
  /**
   * The outputs are set by field initialisers, which run from top to bottom: `s` has to stay
   * declared above them. Each gives only the reading side of its stream; writing is left to the
   * parts and the constructor, which hold `s` itself.
   */
  readonly outEnderecoPartida: Observable<string> = this.s.enderecoPartida.stream;
  readonly outPontoDestino: Observable<string> = this.s.pontoDestino.stream;
  readonly outEnderecoDestino: Observable<string> = this.s.enderecoDestino.stream;
  readonly outCorFiltro: Observable<string> = this.s.corFiltro.stream;
  readonly outCorCondutor: Observable<string> = this.s.corCondutor.stream;
  readonly outCorAgenda: Observable<string> = this.s.corAgenda.stream;
  readonly outDistancia: Observable<string> = this.s.distancia.stream;
  readonly outTempo: Observable<string> = this.s.tempo.stream;
  /**
   * The fare as text: "R$80,00" for an estimate, "---" while one is on its way and "-NC-" when
   * there is none. The card's pre-authorisation uses the amount in this label, so a change to its
   * format has to keep `lerValorDoRotulo` able to read it.
   */
  readonly outValor: Observable<string> = this.s.valor.stream;
  /**
   * 0 both while an estimate is on its way and when there is none; the text in `outValor` tells
   * the two apart.
   */
  readonly outValorEstimado: Observable<number> = this.s.valorEstimado.stream;
  readonly outStateScreen: Observable<stateScreenEnum> = this.s.stateScreen.stream;
  readonly outFrotas: Observable<EntFrota[]> = this.s.frotas.stream;
  readonly outPodeMudar: Observable<boolean> = this.s.podeMudar.stream;
  readonly outFormPagPreferencial: Observable<string> = this.s.formPagPreferencial.stream;
  /**
   * Null is a value of its own here, for no driver, so a reader has to handle it apart from a
   * stream that has not spoken yet.
   */
  readonly outMotoristas: Observable<EntMotorista | null> = this.s.motoristas.stream;
  readonly outDataModel1: Observable<EntDataModel1 | null> = this.s.dataModel1.stream;
  readonly outBadgetPosicao: Observable<BadgetCustom> = this.s.badgetPosicao.stream;
  readonly outComentario: Observable<string> = this.s.comentario.stream;
  readonly outGorjeta: Observable<number> = this.s.gorjeta.stream;
  readonly outFavoritarMoto: Observable<boolean> = this.s.favoritarMoto.stream;
  readonly outPodePagar: Observable<boolean> = this.s.podePagar.stream;
  readonly outIconFormaPagamento: Observable<IconeFormaPagamento> = this.s.iconFormaPagamento.stream;
  readonly outNumeroCartao: Observable<string> = this.s.numeroCartao.stream;
  readonly outMarker: Observable<readonly MarcadorMapa[]> = this.s.marker.stream;
  readonly outEmAvaliacao: Observable<boolean> = this.s.emAvaliacao.stream;
  readonly outEhAgendamento: Observable<boolean> = this.s.ehAgendamento.stream;
  readonly outDataAgendamento: Observable<string> = this.s.dataAgendamento.stream;
  readonly outHoraAgendamento: Observable<string> = this.s.horaAgendamento.stream;
  readonly outMsgChegadaMotorista: Observable<string> = this.s.msgChegadaMotorista.stream;
  readonly outMostrarAtualizacao: Observable<boolean> = this.s.mostrarAtualizacao.stream;
  readonly outPercentualNovaTarifa: Observable<number> = this.s.percentualNovaTarifa.stream;
  readonly outTotalVeiculosDisponiveis: Observable<string> = this.s.totalVeiculosDisponiveis.stream;
  readonly outTipoTabelaLuxo: Observable<boolean> = this.s.tipoTabelaLuxo.stream;
  readonly outPedindoTaxi: Observable<boolean> = this.s.pedindoTaxi.stream;
  readonly outEscolhendoVeiculo: Observable<boolean> = this.s.escolhendoVeiculo.stream;
  readonly outCancelandoPedido: Observable<boolean> = this.s.cancelandoPedido.stream;
  readonly outEnviandoMensagem: Observable<boolean> = this.s.enviandoMensagem.stream;

  /**
   * Everything here is synchronous except what is started with `void`: the caller gets the object
   * before the position is known. A destination may be set at once all the same; it shows "---"
   * until the origin is there and is then estimated.
   */
  constructor(opcoes: MapaBlocOpcoes = {}) {
    const s = this.s;
    const d = (this.d = new DependenciasMapa(opcoes.relogio, opcoes.assistant, opcoes.telas));
    // Each part gets the parts whose behaviour it uses, made before it; the screens' part answers
    // to this object, whose names reach every part once all are made.
    this.enderecos = new EnderecosMapa(s, d);
    this.agendamento = new AgendamentoMapa(s, d, this.enderecos);
    this.corrida = new CorridaMapa(s, d, this.enderecos, this.agendamento);
    this.avaliacao = new AvaliacaoMapa(s, d, this.corrida);
    // `this` is handed over half built: `taxi`, `avisos` and `pagamento` are still undefined. The
    // navigation part may keep the reference, but a call from its constructor to a name that leads
    // to one of those three would fail.
    this.navegacao = new NavegacaoMapa(s, d, this);
    this.taxi = new BotaoTaxi(s, d, this.enderecos, this.corrida, this.agendamento, this.navegacao);
    this.avisos = new AvisosMapa(s, d, this.corrida, this.taxi);
    // Made last because it takes four of the other parts. A new dependency between parts has to
    // respect this order, since a part used too early would be passed on as undefined.
    this.pagamento = new PagamentoMapa(s, d, this.enderecos, this.corrida, this.taxi, this.navegacao);

    // 1. the passenger copy, and the initial values that come from it
    const p = d.passageiro;
    // Must come before every read of `p` below, or the form and the card digits would be published
    // from an unfilled record.
    p.getLocal();
    // The form as stored, which may still be the voucher one. It is published again after the
    // fallback: with a stored voucher form and an empty preference, this sends the voucher form
    // and the second call sends `FORMA_CARTEIRA`.
    s.formPagPreferencial.next(p.formaPagamento);
    s.numeroCartao.next(p.numeroCartao);
    // 3. badge and banner
    s.badgetPosicao.next(BADGE_INICIAL);
    s.msgChegadaMotorista.next(M.BANNER_A_CAMINHO);
    // 4. the voucher fallback
    fallbackVoucher(p);
    // 5.
    s.formPagPreferencial.next(p.formaPagamento);
    // Both destination labels start as not informed, and they are set before the locate begins, so
    // that nothing it publishes is overwritten by these lines.
    s.pontoDestino.next(M.NAO_INFORMADO);
    s.enderecoDestino.next(M.NAO_INFORMADO);
    // 6. locate, without waiting
    void this.enderecos.localizaNaCriacao();
    // 7.
    s.frotas.next([]);
    // An empty list rather than no value: a screen that subscribes now can draw the fleet straight
    // away.
    s.podeMudar.next(true);
    s.numeroCartao.next(p.numeroCartao);
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Stops every loop at its next flag read and closes the streams; later writes are dropped. */
  dispose(): void {
    // A pass already under way still completes, and a loop in its wait notices the flag only when
    // the wait ends. Their late writes are the reason why the closed streams have to accept and
    // drop them.
    this.disposedFlag = true;
    this.d.paradas.pararTodos();
    this.s.fecha();
  }

  /** The current ride state; NO_VALUE before the first. */
  get estadoAtual(): stateScreenEnum | NoValue {
    // Read from the stream itself, so it cannot differ from what `outStateScreen` last gave. The
    // constructor publishes no state of its own; compare with NO_VALUE before using the result as
    // a state.
    return this.s.stateScreen.value;
  }

  // ---- state kept by the parts ----

  /** The map's own copy of the passenger record. */
  get passageiro(): EntPassageiro {
    // Read from storage at creation, so it can lag behind what another screen has stored since. A
    // save made from it must write only the fields it changes onto the stored record; writing the
    // whole copy would bring back an old name, balance, origin or card.
    return this.d.passageiro;
  }
  get origem(): Address {
    return this.enderecos.origem;
  }
  get destino(): Address {
    return this.enderecos.destino;
  }
  /** The estimated fare as a number. */
  get valorEstimado(): number {
    // 0 means that there is no estimate at the moment, not that the ride is free.
    return this.enderecos.valorEstimado;
  }
  /** The rating score; the map's rating bar writes it directly. */
  get nota(): number {
    return this.avaliacao.nota;
  }
  /**
   * Assigning goes straight to the rating part, and nothing is published from here.
   */
  set nota(nota: number) {
    this.avaliacao.nota = nota;
  }
  /**
   * This and the three pairs after it are the opinions of the rating, held by `avaliacao` as
   * separate booleans: setting one here leaves the others as they are.
   */
  get bomMotorista(): boolean {
    return this.avaliacao.bomMotorista;
  }
  set bomMotorista(v: boolean) {
    this.avaliacao.bomMotorista = v;
  }
  get atencioso(): boolean {
    return this.avaliacao.atencioso;
  }
  set atencioso(v: boolean) {
    this.avaliacao.atencioso = v;
  }
  get muitoEducado(): boolean {
    return this.avaliacao.muitoEducado;
  }
  set muitoEducado(v: boolean) {
    this.avaliacao.muitoEducado = v;
  }
  get recomendo(): boolean {
    return this.avaliacao.recomendo;
  }
  set recomendo(v: boolean) {
    this.avaliacao.recomendo = v;
  }
  /** The category of the favourite-address save dialog. */
  get iconeFavorito(): string {
    return this.pagamento.iconeFavorito;
  }
  set iconeFavorito(v: string) {
    this.pagamento.iconeFavorito = v;
  }
  /** The text of the message to the driver. */
  get msgEnviarMotorista(): string {
    return this.corrida.msgEnviarMotorista;
  }
  set msgEnviarMotorista(v: string) {
    this.corrida.msgEnviarMotorista = v;
  }
  /** Stop flags: vehicle list, request, driver's answer, trip. True stops the loop. */
  get pararFrota(): boolean {
    // The flags live in the shared `paradas`, so a part and a caller from outside see the same
    // value. Clearing one starts nothing: a loop runs only after `inicia`, and the flag has to be
    // false by then, or the loop ends before its first pass.
    return this.d.paradas.pararFrota;
  }
  set pararFrota(v: boolean) {
    this.d.paradas.pararFrota = v;
  }
  get pararPedido(): boolean {
    return this.d.paradas.pararPedido;
  }
  set pararPedido(v: boolean) {
    this.d.paradas.pararPedido = v;
  }
  get pararResposta(): boolean {
    return this.d.paradas.pararResposta;
  }
  set pararResposta(v: boolean) {
    this.d.paradas.pararResposta = v;
  }
  get pararViagem(): boolean {
    return this.d.paradas.pararViagem;
  }
  set pararViagem(v: boolean) {
    this.d.paradas.pararViagem = v;
  }
  /** The last badge letter and tariff published. */
  get ultimaPosicao(): string {
    // What was last published is kept apart from the stream, so a caller can look at it without
    // subscribing.
    return this.corrida.ultimaPosicao;
  }
  get ultimaTarifa(): number {
    return this.corrida.ultimaTarifa;
  }
  /** The driver of this ride: chosen, or linked by a notice or the QR code; the cancellations send it. */
  get motoristaDaCorrida(): number {
    return this.corrida.motoristaDaCorrida;
  }
  /** Where the ride's driver was at the last answer or trip status that said; the taxi finder points there. */
  get posicaoMotorista(): Position | undefined {
    // Undefined until some answer has given a position, so the caller needs a case for a driver
    // whose place is unknown.
    return this.corrida.posicaoMotorista;
  }
  /**
   * The loops are exposed for their state: `rodando` tells whether a copy is running, and `inicio`
   * is the moment from which its time limit counts. Calling `inicia` on a running loop only moves
   * that moment forward, so the limit begins again.
   */
  get lacoFrota(): LacoPoll {
    return this.corrida.lacoFrota;
  }
  get lacoPedido(): LacoPoll {
    return this.corrida.lacoPedido;
  }
  get lacoResposta(): LacoPoll {
    return this.corrida.lacoResposta;
  }
  get lacoViagem(): LacoPoll {
    return this.corrida.lacoViagem;
  }

  // ---- addresses, estimate, markers ----

  posicao = (): PosicaoMapa => this.enderecos.posicao();
  getMarkerPassageiro = (): MarcadorMapa => this.enderecos.getMarkerPassageiro();
  getMarkerPassageiroDestino = (): MarcadorMapa => this.enderecos.getMarkerPassageiroDestino();
  /**
   * Replaces the old estimate by "---" in the same synchronous run. With a destination on screen,
   * its marker is put back and the new route is asked for; without one nothing is asked, and an
   * estimate still on its way is dropped.
   */
  setEnderecoOrigem = (endereco: Address): void => this.enderecos.setEnderecoOrigem(endereco);
  /**
   * With a known origin, Directions is asked first and the fare after it, from the distance
   * answered. With a lost origin the estimate is "-NC-" and no question goes out.
   */
  setEnderecoDestino = (endereco: Address): void => this.enderecos.setEnderecoDestino(endereco);
  setEnderecoFavorito = (favorito: EntEnderecoFavorito): void => this.enderecos.setEnderecoFavorito(favorito);
  /**
   * Clears the labels and leaves the estimate on screen. A new origin set afterwards finds no
   * destination and asks for no route.
   */
  limparEndereco = (): void => this.enderecos.limparEndereco();
  calculaDistanciaTempoValor = (): Promise<void> => this.enderecos.calculaDistanciaTempoValor();

  // ---- payment form, favourites, entry points of the account screens ----

  setFormaPagamentoPreferencia = (forma: string): Promise<void> => this.pagamento.setFormaPagamentoPreferencia(forma);
  /**
   * Inside the arrow the name means the imported function, not this field, so there is no
   * recursion. The text must match exactly: "Dinheiro" gives code point 62780, while "dinheiro"
   * falls to the default, 62781.
   */
  iconeFormaPagamento = (forma: string): IconeFormaPagamento => iconeFormaPagamento(forma);
  enderecoFavoritoGravar = (ehOrigem: boolean): DialogHandle => this.pagamento.enderecoFavoritoGravar(ehOrigem);
  setNumeroCartaoPassageiro = (digitos: string): void => this.pagamento.setNumeroCartaoPassageiro(digitos);
  /**
   * A voucher can change both ends of the route or only its origin, in which case the destination
   * on screen stays; either way a new estimate is asked for. A destination that comes with it is
   * also stored in the passenger record.
   */
  setVoucherEscolhido = (voucher: EntVoucher): void => this.pagamento.setVoucherEscolhido(voucher);
  setSelecionaMotoristas = (motoristaId: number): void => this.pagamento.setSelecionaMotoristas(motoristaId);

  // ---- rating and the emergency call ----

  onChangeComentario = (texto: string): void => this.avaliacao.onChangeComentario(texto);
  onChangeGorjeta = (indice: number, selecionado: boolean): void => this.avaliacao.onChangeGorjeta(indice, selecionado);
  setFavoritoMoto = (): void => this.avaliacao.setFavoritoMoto();
  setNota = (nota: number): void => this.avaliacao.setNota(nota);
  setAvaliacaoItem = (item: number): void => this.avaliacao.setAvaliacaoItem(item);
  setTelaAvaliacao = (): void => this.avaliacao.setTelaAvaliacao();
  enviarAvaliacao = (): Promise<void> => this.avaliacao.enviarAvaliacao();
  onEmergencia = (): void => this.avaliacao.onEmergencia();

  // ---- scheduling mode ----

  onChangeDataAgendamento = (texto: string): void => this.agendamento.onChangeDataAgendamento(texto);
  onChangeHoraAgendamento = (texto: string): void => this.agendamento.onChangeHoraAgendamento(texto);
  onAgendaClicked = (): void => this.agendamento.onAgendaClicked();
  ligaAgendamento = (ligado: boolean): void => this.agendamento.ligaAgendamento(ligado);
  /**
   * Gives its outcome as a boolean instead of throwing, so the caller has to look at the result.
   */
  setAgendamento = (): boolean => this.agendamento.setAgendamento();
  getDtHoraAgendamento = (): string => this.agendamento.getDtHoraAgendamento();
  /**
   * Goes to the scheduling part; `_SelcionaListaMotorista`, almost the same name, goes to the
   * ride's part. Both take a driver id, so the compiler does not notice when one is called for the
   * other.
   */
  _SelcionaListaMotoristaAgenda = (motoristaId: number): Promise<void> => this.agendamento._SelcionaListaMotoristaAgenda(motoristaId);

  // ---- the ride's state machine ----

  _addCarroFrotaQuadrante = (preferencia: EntPreferencia): void => this.corrida._addCarroFrotaQuadrante(preferencia);
  verificaAtualizacaoListaFrota = (preferencia: EntPreferencia): Promise<void> => this.corrida.verificaAtualizacaoListaFrota(preferencia);
  /**
   * With the credit card as the payment form, the amount shown in the fare label is pre-authorised
   * first. While the label is still "---" the card is refused with a toast, and no authorisation
   * is sent.
   */
  onVeiculoEscolhidoClicked = (motoristaId: number): Promise<void> => this.corrida.onVeiculoEscolhidoClicked(motoristaId);
  /**
   * Works on the record and amount it is given, so the caller decides which passenger copy is
   * used. False has to be handled as well as true.
   */
  debitarCartaoCreditoNovo = (passageiro: EntPassageiro, valor: number): Promise<boolean> =>
    this.corrida.debitarCartaoCreditoNovo(passageiro, valor);
  carroSelecionadoCreditoAprovado = (motoristaId: number): void => this.corrida.carroSelecionadoCreditoAprovado(motoristaId);
  _selecionaMotorista = (motoristaId: number): void => this.corrida._selecionaMotorista(motoristaId);
  _SelcionaListaMotorista = (motoristaId: number): Promise<void> => this.corrida._SelcionaListaMotorista(motoristaId);
  /**
   * Takes the start time as an argument instead of keeping its own; a loop's `inicio` is such a
   * time, and restarting the loop renews the limit.
   */
  tempoLimiteEsperaExcedido = (inicio: number): boolean => this.corrida.tempoLimiteEsperaExcedido(inicio);
  _verificaRespostaMotorista = (): void => this.corrida._verificaRespostaMotorista();
  getRespostaMotorista = (): Promise<void> => this.corrida.getRespostaMotorista();
  _esperandoMotoristaChegar = (): void => this.corrida._esperandoMotoristaChegar();
  getInicioViagemMotorista = (): Promise<void> => this.corrida.getInicioViagemMotorista();
  getEnderecoDestino = (): Promise<boolean> => this.corrida.getEnderecoDestino();
  preencheDadoCorrida = (dm: EntDataModel1): void => this.corrida.preencheDadoCorrida(dm);
  cancelaPedidoMotorista = (): Promise<void> => this.corrida.cancelaPedidoMotorista();
  cancelaMotoristaAcaminho = (): Promise<void> => this.corrida.cancelaMotoristaAcaminho();
  setMsgEnviarMotorista = (texto: string): void => this.corrida.setMsgEnviarMotorista(texto);
  enviarMensagemMotorista = (): Promise<boolean> => this.corrida.enviarMensagemMotorista();
  setBemVindo = (somentePainel: boolean): void => this.corrida.setBemVindo(somentePainel);
  setBemVindoCancel = (): void => this.corrida.setBemVindoCancel();
  setCondutorACaminho = (texto: string): void => this.corrida.setCondutorACaminho(texto);

  // ---- server notices, the position report, the links to a ride under way ----

  inicializaThread = (passageiro: EntPassageiro): ThreadSendLocation => this.avisos.inicializaThread(passageiro);
  /**
   * Returns before the work is done: code 8 asks the server for the open ride and links its driver
   * when the answer comes, so the effect has to be awaited through `outMotoristas`.
   */
  retornoPushNotification = (codigo: number): void => this.avisos.retornoPushNotification(codigo);
  /**
   * The id is the vehicle's and the answer is the driver's: for vehicle 701 the server may answer
   * 501, and 501 is what is stored as `motoristaId`. It resolves to true once the link is made.
   */
  vinculaQrCode = (veiculoId: number): Promise<boolean> => this.avisos.vinculaQrCode(veiculoId);
  vinculaMotoristaQrCode = (motorista: EntMotorista): void => this.avisos.vinculaMotoristaQrCode(motorista);

  // ---- taxi button, confirmation, filters ----

  onFiltroClicked = (): void => this.taxi.onFiltroClicked();
  onCondutorClicked = (): void => this.taxi.onCondutorClicked();
  verificaSeExistemCondicoesFiltroLigadas = (): void => this.taxi.verificaSeExistemCondicoesFiltroLigadas();
  /**
   * Locates again when the origin was lost, which also brings the missing estimate. It refreshes
   * the balance too, storing that field alone, so a change made elsewhere during the wait
   * survives.
   */
  setSoQueroUmTaxi = (contexto?: ContextoTela): Promise<void> => this.taxi.setSoQueroUmTaxi(contexto);
  /**
   * The handle comes inside a promise, unlike those of the `mostrar` names below, so it must be
   * awaited before the panel can be used.
   */
  mostraPainel = (contexto?: ContextoTela): Promise<DialogHandle> => this.taxi.mostraPainel(contexto);
  getTotalVeiculosDisponiveis = (): Promise<void> => this.taxi.getTotalVeiculosDisponiveis();
  confirmacao = (contexto?: ContextoTela): ConfirmacaoCorrida => this.taxi.confirmacao(contexto);
  confirmaSoQueroUmTaxi = (): void => this.taxi.confirmaSoQueroUmTaxi();

  // ---- screens opened from the map ----

  mostrarCadstroPassageiro = (): DialogHandle => this.navegacao.mostrarCadstroPassageiro();
  mostrarAdministrarCarteiraDigital = (): DialogHandle => this.navegacao.mostrarAdministrarCarteiraDigital();
  mostrarAdicionaCartao = (): DialogHandle => this.navegacao.mostrarAdicionaCartao();
  mostrarListaCartao = (): DialogHandle => this.navegacao.mostrarListaCartao();
  mostrarVoucher = (): DialogHandle => this.navegacao.mostrarVoucher();
  mostrarFavoritoEndereco = (): DialogHandle => this.navegacao.mostrarFavoritoEndereco();
  mostrarFavoritoCondutor = (): DialogHandle => this.navegacao.mostrarFavoritoCondutor();
  mostrarPreferencia = (): DialogHandle => this.navegacao.mostrarPreferencia();
  mostrarNotificacao = (): DialogHandle => this.navegacao.mostrarNotificacao();
  mostrarExtrato = (): DialogHandle => this.navegacao.mostrarExtrato();
  mostrarHistorico = (): DialogHandle => this.navegacao.mostrarHistorico();
  mostrarSobre = (): DialogHandle => this.navegacao.mostrarSobre();
  mostrarBuscaPartida = (): DialogHandle => this.navegacao.mostrarBuscaPartida();
  mostrarBuscaDestino = (): DialogHandle => this.navegacao.mostrarBuscaDestino();
  mostrarQRCode = (): DialogHandle => this.navegacao.mostrarQRCode();
  mapaRealidade = (): DialogHandle => this.navegacao.mapaRealidade();
  /**
   * The one screen opener here that may give no handle; a caller that uses the result has to allow
   * for undefined.
   */
  mostrarAgendamento = (): DialogHandle | undefined => this.navegacao.mostrarAgendamento();
  mostrarAgendamentoLista = (): DialogHandle => this.navegacao.mostrarAgendamentoLista();
  telaTabelaTarifa = (): DialogHandle => this.navegacao.telaTabelaTarifa();
  onChangeTipoTabela = (x: boolean): void => this.navegacao.onChangeTipoTabela(x);
  sairApp = (): Promise<void> => this.navegacao.sairApp();
}
