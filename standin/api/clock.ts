/**
 * The stand-in's time, in milliseconds since the epoch. The simulated drivers read it at each
 * request instead of running timers, so a test or a benchmark that shares one fake clock with
 * the app moves both sides of a ride together, minutes of it in milliseconds.
 */
export interface StandinClock {
  now(): number;
}

export const systemClock: StandinClock = { now: () => Date.now() };

/** A clock that moves only when told to. */
export class FakeClock implements StandinClock {
  constructor(private ms = Date.UTC(2026, 2, 2, 12, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError('A clock only moves forward');
    this.ms += ms;
  }
}
