import type { Address } from '../../../dominio/address.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { Position } from '../../../platform/geolocation.ts';
import { DialogosMapa } from '../../../platform/map_dialogs.ts';
import type { MapaBloc } from './mapa_bloc.ts';

/** Every screen that the map opens over itself in the dialog frame. */
export type TelaMapa =
  | 'perfil'
  | 'carteiraDigital'
  | 'adicionaCartao'
  | 'listaCartao'
  | 'voucher'
  | 'favoritoEndereco'
  | 'favoritoCondutor'
  | 'preferencia'
  | 'notificacao'
  | 'extrato'
  | 'historico'
  | 'sobre'
  | 'buscaPartida'
  | 'buscaDestino'
  | 'qrCode'
  | 'realidadeAumentada'
  | 'agendamento'
  | 'agendamentoLista';

/** The frame a screen opens in. Shares are of the screen's width or height. */
export interface Moldura {
  /** The box's height. */
  altura: number;
  /** Radius 15 on the right-hand corners only, or on all four. */
  cantos: 'direita' | 'todos';
  /** The profile draws its own background; every other box is light blue. */
  fundo: 'azulClaro' | 'transparente';
  /** Inset left and right. */
  margemLateral: number;
  /** Inset top and bottom. */
  margemVertical: number;
  /** The box scrolls when its screen is taller. */
  rolavel: boolean;
  /** The name of the screen, for the dialog's accessible label and the placeholder. */
  nome: string;
}

const PADRAO = { cantos: 'direita', fundo: 'azulClaro', margemLateral: 0.03, margemVertical: 0.01, rolavel: false } as const;

export const MOLDURAS: Readonly<Record<TelaMapa, Moldura>> = Object.freeze({
  perfil: { ...PADRAO, altura: 0.99, fundo: 'transparente', nome: 'Perfil' },
  carteiraDigital: { ...PADRAO, altura: 0.9, cantos: 'todos', nome: 'Carteira Digital' },
  adicionaCartao: { ...PADRAO, altura: 0.99, nome: 'Adicionar Cartão' },
  listaCartao: { ...PADRAO, altura: 0.99, nome: 'Cartões' },
  voucher: { ...PADRAO, altura: 0.99, nome: 'Vouchers' },
  favoritoEndereco: { ...PADRAO, altura: 0.99, nome: 'Endereços Favoritos' },
  favoritoCondutor: { ...PADRAO, altura: 0.99, nome: 'Condutores Favoritos' },
  preferencia: { ...PADRAO, altura: 0.99, nome: 'Preferências' },
  notificacao: { ...PADRAO, altura: 0.99, nome: 'Notificações' },
  extrato: { ...PADRAO, altura: 0.99, nome: 'Extrato' },
  historico: { ...PADRAO, altura: 0.99, nome: 'Histórico de Viagens' },
  sobre: { ...PADRAO, altura: 0.5, cantos: 'todos', nome: 'Sobre' },
  buscaPartida: { ...PADRAO, altura: 0.99, nome: 'Endereço de Partida' },
  buscaDestino: { ...PADRAO, altura: 0.99, nome: 'Endereço de Destino' },
  qrCode: { ...PADRAO, altura: 0.99, nome: 'QR Code' },
  realidadeAumentada: { ...PADRAO, altura: 0.99, margemLateral: 0.01, nome: 'Localizar Táxi' },
  agendamento: { ...PADRAO, altura: 0.8, rolavel: true, nome: 'Agenda' },
  agendamentoLista: { ...PADRAO, altura: 0.8, nome: 'Agendados' },
});

/**
 * What a screen opened from the map hands back, each through the handler its opener gives.
 * A screen reads only the handlers of its own row of the table.
 */
export interface RetornosTela {
  /** listaCartao: its add-card button. */
  abrirAdicionaCartao?: () => void;
  /** listaCartao: the last digits of the card made favourite. */
  onCartaoFavorito?: (digitos: string) => void;
  /** adicionaCartao: the last digits of the card registered, also when its answer comes after the screen has closed. */
  onCartaoAdicionado?: (digitos: string) => void;
  /** voucher: the voucher chosen, after the voucher list has registered it. */
  onVoucher?: (voucher: EntVoucher) => void;
  /** favoritoEndereco: the favourite address chosen. */
  onEnderecoFavorito?: (favorito: EntEnderecoFavorito) => void;
  /** favoritoCondutor: the favourite driver chosen. */
  onMotorista?: (motoristaId: number) => void;
  /** buscaPartida, buscaDestino: the place chosen. */
  onEndereco?: (endereco: Address) => void;
  /** agendamento: the form's back control hands back 0. */
  onFechaAgendamento?: (codigo: number) => void;
  /** agendamento: the map's logic, whose addresses, schedule and taxi button the form works on. */
  mapa?: MapaBloc;
  /** agendamentoLista: the list's back control hands back 0. */
  onFechaAgendamentoLista?: (codigo: number) => void;
  /** qrCode: links the ride to the vehicle found; true when the link is done and the screen may close. */
  onVincular?: (veiculoId: number) => Promise<boolean>;
  /** realidadeAumentada: where the ride's taxi was last known to be, if anywhere. */
  posicaoTaxi?: () => Position | undefined;
}

/**
 * Where the map's logic opens its screens, and its dialogs. The logic describes them as data;
 * the view side draws them (telas_mapa_view.tsx in the app, a recording double in tests and
 * scripts), so the logic runs without a DOM.
 */
export abstract class TelasMapa extends DialogosMapa {
  /** Opens a screen in its frame. */
  abstract abrirTela(tela: TelaMapa, retornos: RetornosTela): DialogHandle;
}
