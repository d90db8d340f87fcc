import { registry } from '../platform/registry.ts';
import { Relogio } from '../platform/relogio.ts';

/** Longer than the gap between the two taps of a double tap. */
const PAUSA_TOQUES_MS = 600;

/**
 * A short pause in which a screen takes no taps. A screen that appears under the passenger's
 * finger, because the first tap of a double tap closed what stood above it, would otherwise
 * take the second tap as a choice of its own (a taxi nobody chose, a card to delete).
 */
export class PausaToques {
  private ate = Number.NEGATIVE_INFINITY;

  /** Starts the pause now. */
  pausa(): void {
    this.ate = registry.get(Relogio).agora() + PAUSA_TOQUES_MS;
  }

  /** True while the pause lasts; the clock is read only once a pause has been started. */
  get ativa(): boolean {
    return this.ate !== Number.NEGATIVE_INFINITY && registry.get(Relogio).agora() < this.ate;
  }
}
