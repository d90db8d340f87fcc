import { EntAgendamento } from '../../dominio/ent_agendamento.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { LatestValue } from '../../helper/stream.ts';
import { registry } from '../../platform/registry.ts';

/** The scheduled-ride list of the schedule form and of the list screen: loaded once, again after a deletion. */
export class AgendamentoBloc {
  passageiro = new EntPassageiro();
  private readonly lista = LatestValue.empty<EntAgendamento[]>();
  private disposedFlag = false;
  /** The load started at creation, for tests that wait on it. */
  readonly carga: Promise<void>;

  constructor() {
    this.passageiro.getLocal();
    // The first one made stays registered, for the screens that reach it through the registry.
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
