import { Relogio } from '../platform/relogio.ts';

interface Sleeper {
  at: number;
  seq: number;
  resolve: () => void;
}

/** Lets every promise chain that is ready run to its next real wait. */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/**
 * A clock that moves only when the test says so. `avanca` wakes the waits that fall due in
 * time order, letting the woken code run before the next one wakes, so a loop that waits
 * 2 s runs exactly once per 2 s of simulated time.
 */
export class FakeRelogio extends Relogio {
  private now: number;
  private seq = 0;
  private sleepers: Sleeper[] = [];

  constructor(start = Date.UTC(2026, 0, 5, 12, 0, 0)) {
    super();
    this.now = start;
  }

  agora(): number {
    return this.now;
  }

  espera(ms: number): Promise<void> {
    return new Promise((resolve) => this.sleepers.push({ at: this.now + Math.max(0, ms), seq: this.seq++, resolve }));
  }

  /** Waits pending now. */
  get pendentes(): number {
    return this.sleepers.length;
  }

  async avanca(ms: number): Promise<void> {
    const target = this.now + ms;
    await flush();
    for (;;) {
      this.sleepers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.sleepers[0];
      if (!next || next.at > target) break;
      this.sleepers.shift();
      this.now = next.at;
      next.resolve();
      await flush();
    }
    this.now = target;
    await flush();
  }
}

/**
 * Real time made faster: each wait lasts 1/factor of its length, and the clock reads the
 * time that would have passed. For tests against the running stand-in, whose answers take
 * real time to arrive.
 */
export class FastRelogio extends Relogio {
  private readonly start = Date.now();
  constructor(private readonly factor = 100) {
    super();
  }
  agora(): number {
    return this.start + (Date.now() - this.start) * this.factor;
  }
  espera(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms / this.factor));
  }
}
