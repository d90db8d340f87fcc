import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { Cores } from '../../../helper/colors.ts';
import { NO_VALUE, type NoValue } from '../../../helper/stream.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { BotaoDialogo, ConfirmacaoCorrida, LinhaConfirmacao } from '../../../platform/map_dialogs.ts';
import type { AgendamentoMapa } from './agendamento_mapa.ts';
import type { CorridaMapa } from './corrida_mapa.ts';
import type { DependenciasMapa } from './dependencias_mapa.ts';
import type { EnderecosMapa } from './enderecos_mapa.ts';
import * as M from './mensagens_mapa.ts';
import type { NavegacaoMapa } from './navegacao_mapa.ts';
import { destinoConhecido, origemConhecida } from './rotulos_endereco.ts';
import type { StreamsMapa } from './streams_mapa.ts';

const PRETO = Cores.black;
const VERDE_ACCENT = Cores.greenAccent;

/** The screen in which a dialog of the map opens: the screen's own handle when it is a framed screen. */
export type ContextoTela = DialogHandle | undefined;

/**
 * The taxi button with its checks and the ride confirmation, and the two filters that the
 * count of available taxis and the vehicle list run with: the stored preferences and the
 * favourite driver.
 */
export class BotaoTaxi {
  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly enderecos: Pick<EnderecosMapa, 'relocaliza'>,
    private readonly corrida: Pick<CorridaMapa, '_addCarroFrotaQuadrante'>,
    private readonly agendamento: Pick<AgendamentoMapa, 'getDtHoraAgendamento'>,
    private readonly navegacao: Pick<NavegacaoMapa, 'mostrarBuscaPartida'>,
  ) {}

  // ---- filters ----

  onFiltroClicked(): void {
    const p = this.d.passageiro;
    p.getLocal();
    let escolha: 'USAR_PREFERENCIA' | 'NAO_USAR_PREFERENCIA';
    if (this.s.corFiltro.value === PRETO) {
      this.s.corFiltro.next(VERDE_ACCENT);
      p.usarPreferencia = true;
      escolha = 'USAR_PREFERENCIA';
    } else {
      this.s.corFiltro.next(PRETO);
      p.usarPreferencia = false;
      escolha = 'NAO_USAR_PREFERENCIA';
    }
    void p.gravaCampos(['usarPreferencia']);
    void p.setAtivarPreferencia(escolha);
  }

  onCondutorClicked(): void {
    this.s.corCondutor.next(this.s.corCondutor.value === PRETO ? VERDE_ACCENT : PRETO);
  }

  /** The filter colour from the stored preferences; neither the stored flag nor the server changes. */
  verificaSeExistemCondicoesFiltroLigadas(): void {
    const pr = this.d.passageiroFresco().preferencias;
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
    this.s.corFiltro.next(ligado ? VERDE_ACCENT : PRETO);
  }

  // ---- taxi button and confirmation ----

  /**
   * The taxi button; returns at once. The promise is for tests and scripts. One tap at a time:
   * two can arrive before the button has drawn itself disabled, and each would count, refresh
   * and open a confirmation of its own.
   */
  async setSoQueroUmTaxi(contexto?: ContextoTela): Promise<void> {
    if (this.s.pedindoTaxi.value) return;
    this.s.pedindoTaxi.next(true);
    try {
      await this.pedeTaxi(contexto);
    } finally {
      this.s.pedindoTaxi.next(false);
    }
  }

  private async pedeTaxi(contexto?: ContextoTela): Promise<void> {
    if (!(await this.verificaEnderecos())) return;
    const p = this.d.passageiroFresco();
    if (p.formaPagamento.toLowerCase() === M.FORMA_CARTAO.toLowerCase() || p.saldoCreditoEletronico >= M.SALDO_MINIMO) {
      await this.mostraPainel(contexto);
      return;
    }
    this.d.alerta(M.TITULO_SELECAO_TAXISTA, M.MSG_SALDO_MINIMO, [{ label: 'Ok' }]);
  }

  /** Both ends of the ride are known, as their labels show them now. */
  enderecosConhecidos(): boolean {
    return origemConhecida(this.s.pontoPartida.value) && destinoConhecido(this.s.pontoDestino.value);
  }

  /**
   * The taxi button's address checks: true when a ride can be asked for. Without a destination
   * the address alert shows; an origin not known is located again first, and when it is still
   * not known afterwards the origin alert shows.
   */
  async verificaEnderecos(): Promise<boolean> {
    const temDestino = destinoConhecido(this.s.pontoDestino.value);
    if (!temDestino) this.alertaEnderecos();
    if (!origemConhecida(this.s.pontoPartida.value)) {
      const localizada = await this.enderecos.relocaliza();
      if (!localizada || !origemConhecida(this.s.pontoPartida.value)) {
        this.alertaPontoPartida();
        return false;
      }
    }
    return temDestino;
  }

  private alertaEnderecos(): void {
    this.d.alerta(M.TITULO_SELECAO_TAXISTA, M.MSG_ENDERECOS_NECESSARIOS, [{ label: 'Ok' }]);
  }

  private alertaPontoPartida(): void {
    this.d.alerta(M.TITULO_PONTO_PARTIDA, M.MSG_PONTO_PARTIDA, [
      { label: 'Informar', onPress: () => this.navegacao.mostrarBuscaPartida() },
      { label: 'Não' },
    ]);
  }

  /**
   * Counts the taxis, refreshes the balance, then shows the confirmation; the promise ends once
   * the count has answered too.
   */
  async mostraPainel(contexto?: ContextoTela): Promise<DialogHandle> {
    const contagem = this.getTotalVeiculosDisponiveis();
    const chamada = this.d.paraChamada();
    if (await chamada.getSaldoAtual()) this.d.passageiro.saldoCreditoEletronico = chamada.saldoCreditoEletronico;
    const dialogo = this.d.telas().abrirDialogo({ tipo: 'confirmacao', dialogo: this.confirmacao(contexto) });
    await contagem;
    return dialogo;
  }

  /** The count of available taxis, with the stored preferences when the filter is on. */
  async getTotalVeiculosDisponiveis(): Promise<void> {
    this.d.passageiro.getLocal();
    let consulta: EntPreferencia;
    if (this.s.corFiltro.value === VERDE_ACCENT) {
      consulta = this.d.passageiro.preferencias;
    } else {
      consulta = new EntPreferencia();
      consulta.perfilVeiculo = 'Não verificar';
      consulta.ehPets = true;
      consulta.ehMalaExtra = true;
    }
    const chamada = this.d.paraChamada();
    const ok = await chamada.getTotalTaxiDisponiveisPreferencia(consulta.toJson());
    this.s.totalVeiculosDisponiveis.next(ok ? chamada.getRetorno() : M.SEM_VALOR);
  }

  /** The confirmation dialog's content, from the values as they stand now. */
  confirmacao(contexto?: ContextoTela): ConfirmacaoCorrida {
    const forma = this.d.passageiro.formaPagamento;
    const saldo = this.d.passageiro.saldoCreditoEletronico;
    const estimado = this.s.valorEstimado.value === NO_VALUE ? 0 : this.s.valorEstimado.value;
    const ehAgendamento = this.s.ehAgendamento.value;
    const texto = (v: string | NoValue) => (v === NO_VALUE ? '' : v);
    const linhas: LinhaConfirmacao[] = [
      { rotulo: 'Endereço de Partida:', valor: texto(this.s.pontoPartida.value), estilo: 'normal' },
      { rotulo: 'Endereço de Destino:', valor: this.s.pontoDestino.value, estilo: 'normal' },
      { rotulo: 'Forma de Pagamento:', valor: forma, estilo: 'normal' },
    ];
    if (forma === M.FORMA_CARTAO) linhas.push({ valor: `Cartão ************${this.s.numeroCartao.value}`, estilo: 'cinza' });
    linhas.push(
      { rotulo: 'Saldo Carteira Digital:', valor: `R$${saldo.toFixed(2)}`, estilo: saldo < 0 ? 'erro' : 'normal' },
      { rotulo: 'Valor Estimado da Corrida:', valor: this.s.valor.value, estilo: saldo >= estimado ? 'verde' : 'erro' },
      { rotulo: 'Total de Taxi Disponíveis:', valor: this.s.totalVeiculosDisponiveis.stream, estilo: 'normal' },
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
      dataAgendamento: ehAgendamento ? this.agendamento.getDtHoraAgendamento() : undefined,
      linhas,
      sim,
      nao: { rotulo: 'Não', acao: fechaAgenda },
    };
  }

  /** "Sim" of the confirmation: the vehicle choice with its poll. */
  confirmaSoQueroUmTaxi(): void {
    // The labels are read again: no vehicle list, and so no request, for an end that is not known.
    if (!destinoConhecido(this.s.pontoDestino.value)) {
      this.alertaEnderecos();
      return;
    }
    if (!origemConhecida(this.s.pontoPartida.value)) {
      this.alertaPontoPartida();
      return;
    }
    this.d.paradas.pararFrota = false;
    this.s.podeMudar.next(false);
    this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.verificaSeExistemCondicoesFiltroLigadas();
    const pref = new EntPreferencia();
    if (this.s.corFiltro.value === VERDE_ACCENT) pref.getLocal();
    pref.motoristaPreferido = this.s.corCondutor.value === VERDE_ACCENT;
    this.corrida._addCarroFrotaQuadrante(pref);
    this.s.podeMudar.next(false);
  }
}
