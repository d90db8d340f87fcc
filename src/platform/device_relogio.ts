/*
 * Supplies the current time in epoch milliseconds and a timer-based wait.
 */
import { Relogio } from './relogio.ts';

export class DeviceRelogio extends Relogio {
  agora(): number {
    return Date.now();
  }

  espera(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
