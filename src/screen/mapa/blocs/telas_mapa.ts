import type { Observable } from 'rxjs';
import type { Address } from '../../../dominio/address.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { Position } from '../../../platform/geolocation.ts';
import { DialogosMapa } from '../../../platform/map_dialogs.ts';

/** A screen that hands nothing back: it is given no handler. */
export type SemRetorno = { readonly [handler: string]: never };

/**
 * The map as the schedule form works on it: the ride's addresses, the date and time typed, and
 * the taxi button, which in scheduling mode sends the scheduled request.
 */
export interface MapaAgendamento {
  readonly outPontoPartida: Observable<string>;
  readonly outPontoDestino: Observable<string>;
  readonly outDataAgendamento: Observable<string>;
  readonly outHoraAgendamento: Observable<string>;
  onChangeDataAgendamento(texto: string): void;
  onChangeHoraAgendamento(texto: string): void;
  /** False when the date and time typed make no schedule. */
  setAgendamento(): boolean;
  setSoQueroUmTaxi(contexto?: DialogHandle): Promise<void>;
}

/**
 * Every screen that the map opens over itself, with what it hands back: the handlers its
 * opener gives it. A screen is given the handlers of its own row, all of them.
 */
export interface RetornosDasTelas {
  perfil: SemRetorno;
  carteiraDigital: SemRetorno;
  adicionaCartao: {
    /** The last digits of the card registered, also when its answer comes after the screen has closed. */
    onCartaoAdicionado: (digitos: string) => void;
  };
  listaCartao: {
    /** Its add-card button. */
    abrirAdicionaCartao: () => void;
    /** The last digits of the card made favourite. */
    onCartaoFavorito: (digitos: string) => void;
  };
  voucher: {
    /** The voucher chosen, after the voucher list has registered it. */
    onVoucher: (voucher: EntVoucher) => void;
  };
  favoritoEndereco: {
    /** The favourite address chosen. */
    onEnderecoFavorito: (favorito: EntEnderecoFavorito) => void;
  };
  favoritoCondutor: {
    /** The favourite driver chosen. */
    onMotorista: (motoristaId: number) => void;
  };
  preferencia: SemRetorno;
  notificacao: SemRetorno;
  extrato: SemRetorno;
  historico: SemRetorno;
  sobre: SemRetorno;
  buscaPartida: {
    /** The place chosen. */
    onEndereco: (endereco: Address) => void;
  };
  buscaDestino: {
    /** The place chosen. */
    onEndereco: (endereco: Address) => void;
  };
  qrCode: {
    /** Links the ride to the vehicle found; true when the link is done and the screen may close. */
    onVincular: (veiculoId: number) => Promise<boolean>;
  };
  realidadeAumentada: {
    /** Where the ride's taxi was last known to be, if anywhere. */
    posicaoTaxi: () => Position | undefined;
  };
  agendamento: {
    /** The map, whose addresses, schedule and taxi button the form works on. */
    mapa: MapaAgendamento;
    /** The form's back control hands back 0. */
    onFechaAgendamento: (codigo: number) => void;
  };
  agendamentoLista: {
    /** The list's back control hands back 0. */
    onFechaAgendamentoLista: (codigo: number) => void;
  };
}

/** Every screen that the map opens over itself in the dialog frame. */
export type TelaMapa = keyof RetornosDasTelas;

/** What the screen `T` hands back through; without `T`, what any of them does. */
export type RetornosTela<T extends TelaMapa = TelaMapa> = RetornosDasTelas[T];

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
  /** The name of the screen: the dialog's accessible label, and its title when its code cannot be fetched. */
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
 * Where the map's logic opens its screens, and its dialogs. The logic describes them as data;
 * the view side draws them (telas_mapa_view.tsx in the app, a recording double in tests and
 * scripts), so the logic runs without a DOM.
 */
export abstract class TelasMapa extends DialogosMapa {
  /** Opens a screen in its frame, with its handlers. */
  abstract abrirTela<T extends TelaMapa>(tela: T, retornos: RetornosTela<T>): DialogHandle;
}
