import { AppData } from '../../../DataHandler/appData.ts';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { EntAgendamento } from '../../../dominio/ent_agendamento.ts';
import { SetEndereco } from '../../../dominio/set_endereco.ts';
import { Cores } from '../../../helper/colors.ts';
import { DataHora } from '../../../helper/data_hora.ts';
import { NO_VALUE, type NoValue } from '../../../helper/stream.ts';
import { registry } from '../../../platform/registry.ts';
import { dtHoraPedido, dtHoraTela, horasAte, HORAS_MAXIMAS, HORAS_MINIMAS, lerDataAgendamento } from './data_agendamento.ts';
import { redToast, type DependenciasMapa } from './dependencias_mapa.ts';
import type { EnderecosMapa } from './enderecos_mapa.ts';
import * as M from './mensagens_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/**
 * Scheduling mode: its switch, the typed date and time, the registered schedule, and the
 * scheduled-ride request that the request loop sends in place of the ride request.
 */
export class AgendamentoMapa {
  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly enderecos: Pick<EnderecosMapa, 'origem' | 'destino'>,
  ) {}

  onChangeDataAgendamento(texto: string): void {
    this.s.dataAgendamento.next(texto);
  }

  onChangeHoraAgendamento(texto: string): void {
    this.s.horaAgendamento.next(texto);
  }

  onAgendaClicked(): void {
    this.ligaAgendamento(this.s.corAgenda.value === Cores.black);
  }

  /**
   * Sets the scheduling mode. The openers set it rather than toggle it, so a form opened again
   * after a cancelled confirmation still schedules.
   */
  ligaAgendamento(ligado: boolean): void {
    if (ligado) {
      this.s.corAgenda.next(Cores.greenAccent);
      this.s.ehAgendamento.next(true);
    } else {
      this.s.corAgenda.next(Cores.black);
      this.s.ehAgendamento.next(false);
      this.s.podeMudar.next(true);
    }
  }

  /** Checks the typed date and time (1 to 720 whole hours ahead) and registers the schedule. */
  setAgendamento(): boolean {
    const quando = lerDataAgendamento(this.s.dataAgendamento.value, this.s.horaAgendamento.value);
    if (!quando) return false;
    const horas = horasAte(this.d.relogio().agora(), quando);
    if (horas < HORAS_MINIMAS || horas > HORAS_MAXIMAS) return false;
    const agenda = new EntAgendamento();
    agenda.dtHoraCorrida = DataHora.fromDate(quando, false);
    const origem = this.s.pontoPartida.value;
    agenda.localOrigem = origem === NO_VALUE ? '' : origem;
    agenda.localDestino = this.s.pontoDestino.value;
    registry.unregister(EntAgendamento);
    registry.register(EntAgendamento, agenda);
    return true;
  }

  /** The registered schedule, or one made for two hours from now when none is. */
  private agendamento(): EntAgendamento {
    const atual = registry.find(EntAgendamento);
    if (atual) return atual;
    const agenda = new EntAgendamento();
    agenda.dtHoraCorrida = DataHora.fromDate(new Date(this.d.relogio().agora() + 2 * 3_600_000), false);
    return registry.register(EntAgendamento, agenda);
  }

  /** The registered schedule's date and time, "dd/MM/yyyy HH:mm". */
  getDtHoraAgendamento(): string {
    return dtHoraTela(this.agendamento().dtHoraCorrida.toDate());
  }

  /** The scheduled-ride request for the chosen driver, in place of the ride request. */
  async _SelcionaListaMotoristaAgenda(motoristaId: number): Promise<void> {
    this.d.passageiro.setlatlon(registry.get(AppData).pickUpLocation);
    // The destination on screen: the stored record's was cleared by any later change of origin.
    const texto = (v: string | NoValue) => (v === NO_VALUE ? '' : v);
    const pedido = new SetEndereco(
      motoristaId,
      this.enderecos.origem,
      this.enderecos.destino,
      dtHoraPedido(this.agendamento().dtHoraCorrida.toDate()),
      this.s.valor.value,
      texto(this.s.tempo.value),
    );
    const chamada = this.d.paraChamada();
    const ok = await chamada.solicitaAgendaCorrida(pedido.toJson());
    const resposta = chamada.getRetorno();
    console.log((ok ? 'Respota resposta: ' : 'Respota invalida: ') + resposta);
    // Refused or not, nothing is pending: the map is idle again, out of scheduling mode.
    this.s.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.d.paradas.pararFrota = true;
    this.d.paradas.pararPedido = true;
    this.ligaAgendamento(false);
    if (!ok) redToast(M.TOAST_FALHA_AGENDAMENTO + resposta);
  }
}
