import type { Relogio } from '../../../platform/relogio.ts';

/**
 * One poll loop of the ride: a pass, then a wait, until its stop flag is set. The flag itself
 * belongs to the caller, which clears it synchronously before `inicia`, so a flag set in the
 * same synchronous run (the waiting step sets the request loop's) is never cleared afterwards.
 *
 * At most one copy runs: `inicia` on a running loop only restarts its start time, and the
 * running copy goes on with what the caller has set meanwhile. The flag is read only between
 * passes, so a pass under way always completes.
 */
export class LacoPoll {
  private emExecucao = false;
  /** When the loop was last started or restarted; the time limits count from here. */
  inicio = 0;

  constructor(
    private readonly nome: string,
    private readonly relogio: () => Relogio,
    private readonly intervaloMs: number,
    private readonly parado: () => boolean,
    private readonly passe: () => Promise<void>,
    /** Runs after each wait (also when it was skipped), before the flag is read again. */
    private readonly depoisDaEspera?: () => void,
    /** Runs once the loop has ended, in the same synchronous run as the last flag read. */
    private readonly aoTerminar?: () => void,
  ) {}

  get rodando(): boolean {
    return this.emExecucao;
  }

  inicia(): void {
    this.inicio = this.relogio().agora();
    if (this.emExecucao) return;
    this.emExecucao = true;
    void this.roda();
  }

  private async roda(): Promise<void> {
    try {
      while (!this.parado()) {
        await this.passe();
        if (!this.parado()) await this.relogio().espera(this.intervaloMs);
        this.depoisDaEspera?.();
      }
    } catch (e) {
      console.log(`The ${this.nome} loop stopped:`, e instanceof Error ? e.message : e);
    }
    this.emExecucao = false;
    this.aoTerminar?.();
  }
}
