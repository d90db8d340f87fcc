import { EntAgendamento } from '../../dominio/ent_agendamento.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { LatestValue } from '../../helper/stream.ts';
import { registry } from '../../platform/registry.ts';

/**
 * The scheduled-ride list of the schedule form and of the list screen: loaded once when the
 * screen is shown, again after a deletion.
 */
export class AgendamentoBloc {
  passageiro = new EntPassageiro();
  private readonly lista = LatestValue.empty<EntAgendamento[]>();
  private disposedFlag = false;
  private iniciado = false;
  /** The load started when shown, for tests that wait on it. */
  carga: Promise<void> = Promise.resolve();

  constructor() {
    this.passageiro.getLocal();
  }

  /**
   * Once the screen is shown: registers this object, the first one shown staying registered
   * for the screens that reach it through the registry, and loads the list.
   */
  start(): void {
    if (this.iniciado || this.disposedFlag) return;
    this.iniciado = true;
    if (!registry.isRegistered(AgendamentoBloc)) registry.register(AgendamentoBloc, this);
    this.carga = this.carrega();
  }

  get outListaAgendamento() {
    return this.lista.stream;
  }
  get disposed(): boolean {
    return this.disposedFlag;
  }

  private async carrega(): Promise<void> {
    this.lista.next(await new EntAgendamento().getListaAgenda());
  }

  /** Deletes one scheduled ride; on success the list is loaded again. */
  async excluirAgenda(id: number): Promise<boolean> {
    this.passageiro.getLocal();
    if (!(await this.passageiro.excluirAgenda(String(id)))) return false;
    await this.carrega();
    return true;
  }

  /** Closes the list stream. The registered object stays registered and keeps working: another screen may use it. */
  dispose(): void {
    if (registry.find(AgendamentoBloc) === this) return;
    this.disposedFlag = true;
    this.lista.close();
  }
}
