import type { Address } from '../../../dominio/address.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { Position } from '../../../platform/geolocation.ts';
import type { DependenciasMapa } from './dependencias_mapa.ts';
import * as M from './mensagens_mapa.ts';
import { destinoConhecido, origemConhecida } from './rotulos_endereco.ts';
import type { StreamsMapa } from './streams_mapa.ts';
import { linhasTabelaTarifa } from './tabela_tarifa.ts';
import type { MapaAgendamento, RetornosTela, TelaMapa } from './telas_mapa.ts';

/** The map as the screens it opens reach it: the entry points that take their answers, and the schedule form's side of it. */
export interface MapaDasTelas extends MapaAgendamento {
  setNumeroCartaoPassageiro(digitos: string): void;
  setVoucherEscolhido(voucher: EntVoucher): void;
  setEnderecoFavorito(favorito: EntEnderecoFavorito): void;
  setSelecionaMotoristas(motoristaId: number): void;
  setEnderecoOrigem(endereco: Address): void;
  setEnderecoDestino(endereco: Address): void;
  vinculaQrCode(veiculoId: number): Promise<boolean>;
  readonly posicaoMotorista: Position | undefined;
  ligaAgendamento(ligado: boolean): void;
}

/**
 * The screens that the map opens over itself, each with the handlers through which it hands
 * its answer back to the map's entry points; the fare table; the logout step.
 */
export class NavegacaoMapa {
  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly mapa: MapaDasTelas,
  ) {}

  private abre<T extends TelaMapa>(tela: T, retornos: RetornosTela<T>): DialogHandle {
    return this.d.telas().abrirTela(tela, retornos);
  }

  mostrarCadstroPassageiro = (): DialogHandle => this.abre('perfil', {});
  mostrarAdministrarCarteiraDigital = (): DialogHandle => this.abre('carteiraDigital', {});
  mostrarAdicionaCartao = (): DialogHandle =>
    this.abre('adicionaCartao', { onCartaoAdicionado: (d) => this.mapa.setNumeroCartaoPassageiro(d) });
  mostrarListaCartao = (): DialogHandle =>
    this.abre('listaCartao', {
      abrirAdicionaCartao: () => this.mostrarAdicionaCartao(),
      onCartaoFavorito: (d) => this.mapa.setNumeroCartaoPassageiro(d),
    });
  mostrarVoucher = (): DialogHandle => this.abre('voucher', { onVoucher: (v) => this.mapa.setVoucherEscolhido(v) });
  mostrarFavoritoEndereco = (): DialogHandle =>
    this.abre('favoritoEndereco', { onEnderecoFavorito: (f) => this.mapa.setEnderecoFavorito(f) });
  mostrarFavoritoCondutor = (): DialogHandle =>
    this.abre('favoritoCondutor', { onMotorista: (id) => this.mapa.setSelecionaMotoristas(id) });
  mostrarPreferencia = (): DialogHandle => this.abre('preferencia', {});
  mostrarNotificacao = (): DialogHandle => this.abre('notificacao', {});
  mostrarExtrato = (): DialogHandle => this.abre('extrato', {});
  mostrarHistorico = (): DialogHandle => this.abre('historico', {});
  mostrarSobre = (): DialogHandle => this.abre('sobre', {});
  mostrarBuscaPartida = (): DialogHandle => this.abre('buscaPartida', { onEndereco: (a) => this.mapa.setEnderecoOrigem(a) });
  mostrarBuscaDestino = (): DialogHandle => this.abre('buscaDestino', { onEndereco: (a) => this.mapa.setEnderecoDestino(a) });
  mostrarQRCode = (): DialogHandle => this.abre('qrCode', { onVincular: (id) => this.mapa.vinculaQrCode(id) });
  mapaRealidade = (): DialogHandle => this.abre('realidadeAumentada', { posicaoTaxi: () => this.mapa.posicaoMotorista });

  /** The schedule form, once origin and destination are known; the mode is on while it is open. */
  mostrarAgendamento = (): DialogHandle | undefined => {
    if (!origemConhecida(this.s.pontoPartida.value) || !destinoConhecido(this.s.pontoDestino.value))
      return this.d.alerta(M.TITULO_AGENDAMENTO, M.MSG_AGENDAMENTO_ENDERECOS, [{ label: 'OK' }]);
    this.mapa.ligaAgendamento(true);
    return this.abre('agendamento', { mapa: this.mapa, onFechaAgendamento: (n) => n === 0 && this.mapa.ligaAgendamento(false) });
  };

  /** The scheduled-ride list; the mode is on while it is open, and its back icon restores the mode it found. */
  mostrarAgendamentoLista = (): DialogHandle => {
    const antes = this.s.ehAgendamento.value;
    this.mapa.ligaAgendamento(true);
    return this.abre('agendamentoLista', { onFechaAgendamentoLista: (n) => n === 0 && this.mapa.ligaAgendamento(antes) });
  };

  /** The fare-conversion table. */
  telaTabelaTarifa(): DialogHandle {
    return this.d.telas().abrirDialogo({
      tipo: 'tabelaTarifa',
      dialogo: { comum: this.s.tipoTabelaLuxo.stream, linhas: linhasTabelaTarifa, onChangeTipoTabela: (x) => this.onChangeTipoTabela(x) },
    });
  }

  /** Publishes the opposite of `x`: the table block switches. */
  onChangeTipoTabela(x: boolean): void {
    this.s.tipoTabelaLuxo.next(!x);
  }

  /** The logout step: the next start asks for a login. */
  async sairApp(): Promise<void> {
    const p = this.d.passageiro;
    p.getLocal();
    p.manterConectado = false;
    await p.gravaCampos(['manterConectado']);
  }
}
