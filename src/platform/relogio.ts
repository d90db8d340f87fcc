/**
 * The time of the ride's loops and of the position report: what time it is, and a wait that
 * does not block the interface. Tests put a clock of their own in its place, so minutes of
 * ride run in milliseconds.
 */
export abstract class Relogio {
  /** Milliseconds since the epoch. */
  abstract agora(): number;
  /** Resolves after the given number of milliseconds. */
  abstract espera(ms: number): Promise<void>;
}
