import { AppData } from '../../../DataHandler/appData.ts';
import { Address } from '../../../dominio/address.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { NO_VALUE } from '../../../helper/stream.ts';
import { posicaoMapa, type PosicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';
import { registry } from '../../../platform/registry.ts';
import type { DependenciasMapa } from './dependencias_mapa.ts';
import { lerValorCorrida } from './leitura_valor.ts';
import { comMarcador, marcadorDestino, marcadorOrigem, type MarcadorMapa } from './marcadores.ts';
import * as M from './mensagens_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/** The stored record's fields of each end. */
const ORIGEM = ['enderecoOrigem', 'enderecoOrigemLabel', 'enderecoOrigemLatitude', 'enderecoOrigemLongitude'] as const;
const DESTINO_SEM_ROTULO = ['enderecoDestino', 'enderecoDestinoLatitude', 'enderecoDestinoLongitude'] as const;
const DESTINO = [...DESTINO_SEM_ROTULO, 'enderecoDestinoLabel'] as const;

/**
 * The origin and the destination with their labels and markers, and the route estimate. Every
 * change of either end goes through here, and so does every locate of the device. The estimate
 * is always the one of the pair on screen: a change of either end while the other is set asks
 * again, and an answer for a pair since replaced is dropped.
 */
export class EnderecosMapa {
  private origemAtual = new Address();
  private destinoAtual = new Address();
  /** Counts the destination writes, so a late locate can tell whether one came meanwhile. */
  private versaoDestino = 0;
  /** Counts the estimates asked and the changes of the route; only the latest estimate may write. */
  private versaoRota = 0;

  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
  ) {}

  get origem(): Address {
    return this.origemAtual;
  }

  get destino(): Address {
    return this.destinoAtual;
  }

  /** The estimated fare as a number. */
  get valorEstimado(): number {
    const valor = this.s.valorEstimado.value;
    return valor === NO_VALUE ? 0 : valor;
  }

  /** The locate at creation; a destination chosen while it runs stays. */
  async localizaNaCriacao(): Promise<void> {
    const versao = this.versaoDestino;
    if (!(await this.relocaliza())) {
      this.s.pontoPartida.next(M.NAO_LOCALIZADO);
      this.s.enderecoPartida.next(M.NAO_LOCALIZADO_MAIUSCULO);
      this.origemAtual = new Address(M.NAO_LOCALIZADO_MAIUSCULO, '', '', 0, 0);
      this.origemMudou();
    }
    if (this.versaoDestino === versao) this.destinoAtual = new Address('', M.NAO_INFORMADO_MINUSCULO, '', 0, 0);
  }

  /** Locates the device again into the origin; false when it cannot. */
  async relocaliza(): Promise<boolean> {
    let ok = false;
    try {
      ok = await this.d.assistant().localizaEnderecoLatLog();
    } catch (e) {
      console.log('The locate failed:', e instanceof Error ? e.message : e);
    }
    if (!ok) return false;
    this.origemDoLocal();
    return true;
  }

  /** The origin becomes the pick-up address that the last locate found. */
  private origemDoLocal(): void {
    const pickUp = registry.get(AppData).pickUpLocation;
    this.origemAtual = new Address(pickUp.placeFormattedAddress, pickUp.placeName, pickUp.placeId, pickUp.latitude, pickUp.longitude);
    this.s.pontoPartida.next(pickUp.placeName);
    this.s.enderecoPartida.next(pickUp.placeName);
    this.origemMudou();
  }

  /** A destination is on screen: its label is not the one of none. */
  private temDestino(): boolean {
    return this.s.pontoDestino.value !== M.NAO_INFORMADO;
  }

  /** A new origin: with a destination on screen the route is asked again; without one, an estimate on its way is dropped. */
  private origemMudou(): void {
    if (this.temDestino()) void this.calculaDistanciaTempoValor();
    else this.versaoRota++;
  }

  /** The origin's coordinates as a map position. */
  posicao(): PosicaoMapa {
    return posicaoMapa(this.origemAtual.latitude, this.origemAtual.longitude);
  }

  getMarkerPassageiro(): MarcadorMapa {
    return marcadorOrigem(this.origemAtual);
  }

  getMarkerPassageiroDestino(): MarcadorMapa {
    return marcadorDestino(this.destinoAtual);
  }

  private marcadoresAtuais(): readonly MarcadorMapa[] {
    const m = this.s.marker.value;
    return m === NO_VALUE ? [] : m;
  }

  setEnderecoOrigem(endereco: Address): void {
    this.s.pontoPartida.next(endereco.placeName);
    this.s.enderecoPartida.next(endereco.placeName);
    this.origemAtual = endereco;
    // The origin marker alone: the destination marker leaves the map, until an estimate puts it back.
    this.s.marker.next([this.getMarkerPassageiro()]);
    this.origemMudou();
    const p = this.d.passageiroFresco();
    p.enderecoOrigem = endereco.placeName;
    p.enderecoOrigemLabel = endereco.placeFormattedAddress;
    p.enderecoOrigemLatitude = endereco.latitude;
    p.enderecoOrigemLongitude = endereco.longitude;
    p.enderecoDestino = M.NAO_INFORMADO_MINUSCULO;
    p.enderecoDestinoLatitude = 0;
    p.enderecoDestinoLongitude = 0;
    void p.gravaCampos([...ORIGEM, 'enderecoDestino', 'enderecoDestinoLatitude', 'enderecoDestinoLongitude']);
    void p.setEnderecoDestino();
  }

  setEnderecoDestino(endereco: Address): void {
    this.versaoDestino++;
    this.destinoAtual = endereco;
    this.s.pontoDestino.next(endereco.placeName);
    this.s.enderecoDestino.next(endereco.placeName);
    void this.calculaDistanciaTempoValor();
    this.s.marker.next(comMarcador(this.marcadoresAtuais(), this.getMarkerPassageiroDestino()));
    const p = this.d.passageiroFresco();
    p.enderecoDestino = endereco.placeFormattedAddress;
    p.enderecoDestinoLabel = endereco.placeName;
    p.enderecoDestinoLatitude = endereco.latitude;
    p.enderecoDestinoLongitude = endereco.longitude;
    void p.gravaCampos(DESTINO);
    void p.setEnderecoDestino();
  }

  /** A favourite address becomes the destination, whole. */
  setEnderecoFavorito(favorito: EntEnderecoFavorito): void {
    this.versaoDestino++;
    this.destinoAtual = new Address(favorito.descricao, favorito.descricao, '', favorito.latitude, favorito.longitude);
    this.s.pontoDestino.next(favorito.descricao);
    this.s.enderecoDestino.next(favorito.descricao);
    void this.calculaDistanciaTempoValor();
    const p = this.d.passageiroFresco();
    p.enderecoDestino = favorito.descricao;
    p.enderecoDestinoLatitude = favorito.latitude;
    p.enderecoDestinoLongitude = favorito.longitude;
    void p.gravaCampos(DESTINO_SEM_ROTULO);
    void p.setEnderecoDestino();
  }

  /** A chosen voucher's origin and destination, each only when the voucher has one; one estimate for the pair. */
  enderecosDoVoucher(voucher: EntVoucher): void {
    if (voucher.enderecoOrigem !== '') {
      this.s.pontoPartida.next(voucher.enderecoOrigem);
      this.s.enderecoPartida.next(voucher.enderecoOrigem);
      this.origemAtual = new Address(voucher.enderecoOrigem, voucher.enderecoOrigem, '', voucher.latitudeOrigem, voucher.longitudeOrigem);
      if (voucher.enderecoDestino === '') this.origemMudou();
    }
    if (voucher.enderecoDestino === '') return;
    this.versaoDestino++;
    this.destinoAtual = new Address(
      voucher.enderecoDestino,
      voucher.enderecoDestino,
      '',
      voucher.latitudeDestino,
      voucher.longitudeDestino,
    );
    this.s.pontoDestino.next(voucher.enderecoDestino);
    this.s.enderecoDestino.next(voucher.enderecoDestino);
    void this.calculaDistanciaTempoValor();
    const p = this.d.passageiro;
    p.getLocal();
    p.enderecoDestino = voucher.enderecoDestino;
    p.enderecoDestinoLatitude = voucher.latitudeDestino;
    p.enderecoDestinoLongitude = voucher.longitudeDestino;
    void p.gravaCampos(DESTINO_SEM_ROTULO);
    void p.setEnderecoDestino();
  }

  /** First the destination labels, then (pressed again) the origin labels. */
  limparEndereco(): void {
    if (this.s.pontoDestino.value === M.NAO_INFORMADO) {
      this.s.pontoPartida.next(M.NAO_LOCALIZADO);
      this.s.enderecoPartida.next(M.NAO_LOCALIZADO_MAIUSCULO);
    } else {
      this.s.pontoDestino.next(M.NAO_INFORMADO);
      this.s.enderecoDestino.next(M.NAO_INFORMADO);
    }
  }

  /** The return to idle for a new ride: an origin not located is located again, and the destination and estimate are blank. */
  zeraParaNovaCorrida(): void {
    if (this.s.pontoPartida.value === M.NAO_LOCALIZADO) void this.relocaliza();
    this.destinoAtual = new Address('', M.NAO_INFORMADO, '', 0, 0);
    this.versaoDestino++;
    this.versaoRota++;
    this.s.pontoDestino.next(M.NAO_INFORMADO);
    this.s.enderecoDestino.next(M.NAO_INFORMADO);
    this.s.distancia.next(M.NAO_CALCULADO);
    this.s.tempo.next(M.NAO_CALCULADO);
    this.s.valor.next(M.SEM_VALOR);
  }

  /**
   * The estimate of the pair on screen; returns at once. The promise is for tests and scripts
   * that wait for it. Until both the route and the fare have answered, distance, time and fare
   * read "---" and the estimate is 0; an origin not known (none yet, "", "Não localizado") asks
   * nothing: while the first locate runs it stays pending (the locate's end asks), otherwise it
   * is "-NC-".
   */
  calculaDistanciaTempoValor(): Promise<void> {
    const versao = ++this.versaoRota;
    const ponto = this.s.pontoPartida.value;
    if (ponto === NO_VALUE) {
      this.pendente();
      return Promise.resolve();
    }
    if (ponto === '' || ponto === M.NAO_LOCALIZADO) {
      this.semRota();
      return Promise.resolve();
    }
    this.s.marker.next(comMarcador(this.marcadoresAtuais(), this.getMarkerPassageiroDestino()));
    this.pendente();
    return this.estimativa(versao, this.origemAtual, this.destinoAtual);
  }

  private async estimativa(versao: number, origem: Address, destino: Address): Promise<void> {
    let rota;
    try {
      rota = await this.d.assistant().obtainPlaceDirectionDetails(origem, destino);
    } catch (e) {
      console.log('Directions failed:', e instanceof Error ? e.message : e);
    }
    // An answer for a pair that has since been replaced would show the wrong fare.
    if (versao !== this.versaoRota) return;
    if (!rota) {
      this.semRota();
      return;
    }
    const chamada = this.d.paraChamada();
    const ok = await chamada.getValorViagem(`TAXI_COMUM&${Math.trunc(rota.distanceValue)}&${Math.trunc(rota.durationValue)}`);
    if (versao !== this.versaoRota) return;
    this.s.distancia.next(rota.distanceText);
    this.s.tempo.next(rota.durationText);
    const resposta = chamada.getRetorno();
    const numero = ok ? lerValorCorrida(resposta) : undefined;
    if (numero === undefined) {
      this.semValor();
      return;
    }
    this.s.valor.next(`R$${resposta}`);
    this.s.valorEstimado.next(numero);
  }

  /** Asked, not answered yet: nothing of an earlier pair may show or be charged meanwhile. */
  private pendente(): void {
    this.s.distancia.next(M.SEM_VALOR);
    this.s.tempo.next(M.SEM_VALOR);
    this.s.valor.next(M.SEM_VALOR);
    this.s.valorEstimado.next(0);
  }

  /** No route for the pair. */
  private semRota(): void {
    this.s.distancia.next(M.NAO_CALCULADO);
    this.s.tempo.next(M.NAO_CALCULADO);
    this.semValor();
  }

  /** A fare that cannot be known shows as distance and time do, and counts as 0. */
  private semValor(): void {
    this.s.valor.next(M.NAO_CALCULADO);
    this.s.valorEstimado.next(0);
  }
}
