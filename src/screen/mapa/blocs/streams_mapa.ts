import type { stateScreenEnum } from '../../../bloc/state_screen_enum.ts';
import type { BadgetCustom } from '../../../dominio/badget_custom.ts';
import type { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import type { EntFrota } from '../../../dominio/ent_frota.ts';
import type { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { Cores } from '../../../helper/colors.ts';
import { LatestValue, NO_VALUE, type SeededValue } from '../../../helper/stream.ts';
import { BADGE_INICIAL } from './badge_taximetro.ts';
import type { IconeFormaPagamento } from './icone_forma_pagamento.ts';
import type { MarcadorMapa } from './marcadores.ts';
import * as M from './mensagens_mapa.ts';

/**
 * Every latest-value stream of the map's logic, shared by its parts. Each one is made through
 * `vazio` or `com`, which keep it for `fecha`: the streams are made and closed together, and
 * none can be left open by a list kept apart.
 */
export class StreamsMapa {
  private readonly todas: { close(): void }[] = [];

  /** The origin label of the top panel. No value until the locate at creation ends. */
  readonly pontoPartida = this.vazio<string>();
  /** The origin as the payment panel shows it ("Não Localizado" after a failed locate). */
  readonly enderecoPartida = this.vazio<string>();
  /** The destination label of the top panel; "Não Informado" while none is chosen. */
  readonly pontoDestino = this.com<string>(M.NAO_INFORMADO);
  /** The destination as the payment panel shows it; the trip's final destination once known. */
  readonly enderecoDestino = this.com<string>(M.NAO_INFORMADO);
  /** Colour of the preference-filter button: black off, green accent on. */
  readonly corFiltro = this.com<string>(Cores.black);
  /** Colour of the favourite-driver button: black off, green accent on. */
  readonly corCondutor = this.com<string>(Cores.black);
  /** Colour of the scheduling icons: green accent while scheduling mode is on. */
  readonly corAgenda = this.com<string>(Cores.black);
  /** Route distance text; "-NC-" when unknown. No value before the first estimate. */
  readonly distancia = this.vazio<string>();
  /** Route duration text; "-NC-" when unknown. No value before the first estimate. */
  readonly tempo = this.vazio<string>();
  /** The estimated fare label ("R$23,45"); "0,0" at first, "-NC-" when unknown, "---" after a ride. */
  readonly valor = this.com<string>(M.VALOR_INICIAL);
  /** The estimated fare as a number; 0 when it cannot be known. No value before the first estimate. */
  readonly valorEstimado = this.vazio<number>();
  /** The ride panel. No value at creation: the screen shows the idle panel meanwhile. */
  readonly stateScreen = this.vazio<stateScreenEnum>();
  /** The taxis of the vehicle list, as the vehicle poll last read them. */
  readonly frotas = this.com<EntFrota[]>([]);
  /** True while the addresses and the payment form may be changed. */
  readonly podeMudar = this.com<boolean>(true);
  /** The payment form shown on the welcome panel; the creation publishes the stored one at once. */
  readonly formPagPreferencial = this.com<string>('');
  /** The driver of the ride; null once a new vehicle is approved, until its driver is known. */
  readonly motoristas = this.vazio<EntMotorista | null>();
  /** The last trip status of the trip poll; null once a new vehicle is approved. */
  readonly dataModel1 = this.vazio<EntDataModel1 | null>();
  /** The taximeter badge: background, text and text colour. */
  readonly badgetPosicao = this.com<BadgetCustom>(BADGE_INICIAL);
  /** The rating comment as typed. */
  readonly comentario = this.com<string>('');
  /** The tip of the rating. */
  readonly gorjeta = this.com<number>(0);
  /** True when the rating makes the driver a favourite. */
  readonly favoritarMoto = this.com<boolean>(false);
  /** True while the payment panel's button is enabled. */
  readonly podePagar = this.com<boolean>(true);
  /** The payment form's icon on the payment panel; published by the trip's final-destination call. */
  readonly iconFormaPagamento = this.vazio<IconeFormaPagamento>();
  /** The last digits of the favourite card ("0000": none registered); the creation publishes the stored ones at once. */
  readonly numeroCartao = this.com<string>('');
  /** The map's markers as plain data. No value until the origin is set. */
  readonly marker = this.vazio<readonly MarcadorMapa[]>();
  /** True while the rating is being sent. */
  readonly emAvaliacao = this.com<boolean>(false);
  /** True while scheduling mode is on. */
  readonly ehAgendamento = this.com<boolean>(false);
  /** The schedule date as typed. */
  readonly dataAgendamento = this.com<string>('');
  /** The schedule time as typed. */
  readonly horaAgendamento = this.com<string>('');
  /** The banner of the driver-on-the-way panel. */
  readonly msgChegadaMotorista = this.com<string>(M.BANNER_A_CAMINHO);
  /** True when the ride's driver has a fare table. */
  readonly mostrarAtualizacao = this.vazio<boolean>();
  /** The ride's driver's new-fare percentage. */
  readonly percentualNovaTarifa = this.vazio<number>();
  /** The number of taxis available, as the server counts them; "---" until counted or on failure. */
  readonly totalVeiculosDisponiveis = this.com<string>(M.SEM_VALOR);
  /** The fare table shows the common taxi (true) or the luxury taxi (false). */
  readonly tipoTabelaLuxo = this.com<boolean>(true);

  /** Closes every stream; later writes are dropped. */
  fecha(): void {
    for (const s of this.todas) s.close();
  }

  /** True when the ride panel is one of these; no panel yet is none of them. */
  estadoE(...estados: stateScreenEnum[]): boolean {
    const e = this.stateScreen.value;
    return e !== NO_VALUE && estados.includes(e);
  }

  private vazio<T>(): LatestValue<T> {
    const s = LatestValue.empty<T>();
    this.todas.push(s);
    return s;
  }

  private com<T>(inicial: T): SeededValue<T> {
    const s = LatestValue.of(inicial);
    this.todas.push(s);
    return s;
  }
}
