import { Relogio } from '../../src/platform/relogio.ts';

interface Espera {
  at: number;
  seq: number;
  resolve: () => void;
}

/**
 * Simulated time for a whole ride over real loopback HTTP: the clock jumps straight to the
 * next wait that falls due, but only once every request in flight has been answered and the
 * code it woke has run, so each poll and each report runs exactly when its interval says.
 */
export class SimRelogio extends Relogio {
  static readonly INICIO = Date.UTC(2027, 0, 4, 9, 0, 0);
  private now = SimRelogio.INICIO;
  private seq = 0;
  private esperas: Espera[] = [];

  constructor(private readonly emVoo: () => number) {
    super();
  }

  agora(): number {
    return this.now;
  }

  espera(ms: number): Promise<void> {
    return new Promise((resolve) => this.esperas.push({ at: this.now + Math.max(0, ms), seq: this.seq++, resolve }));
  }

  /**
   * Resolves once nothing is in flight and the woken code has settled.
   */
  async quieto(): Promise<void> {
    for (let calmas = 0; calmas < 3;) {
      await new Promise((r) => setImmediate(r));
      calmas = this.emVoo() === 0 ? calmas + 1 : 0;
    }
  }

  /** Runs the waits that fall due until the clock reads `instante`. */
  async ate(instante: number): Promise<void> {
    for (;;) {
      await this.quieto();
      this.esperas.sort((a, b) => a.at - b.at || a.seq - b.seq);
      if (!this.esperas.length || this.esperas[0].at > instante) break;
      await this.passo();
    }
    this.now = Math.max(this.now, instante);
    await this.quieto();
  }

  /** Wakes the next wait that falls due; false when none is pending. */
  async passo(): Promise<boolean> {
    await this.quieto();
    this.esperas.sort((a, b) => a.at - b.at || a.seq - b.seq);
    const proxima = this.esperas.shift();
    if (!proxima) return false;
    this.now = Math.max(this.now, proxima.at);
    proxima.resolve();
    await this.quieto();
    return true;
  }
}
