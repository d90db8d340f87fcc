import { LatestValue } from '../helper/stream.ts';

export type ToastBackground = 'red' | 'green' | 'blue';
export type ToastPosition = 'center' | 'top';
export type ToastDuration = 'short' | 'long';

export interface ToastOptions {
  text: string;
  background: ToastBackground;
  position: ToastPosition;
  duration: ToastDuration;
  /** 16 unless a screen says otherwise. */
  fontSize?: number;
}

export interface ToastEntry extends Required<ToastOptions> {
  id: number;
}

export const TOAST_MILLIS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/**
 * Short messages over the current screen, without buttons. Several can show at once; each
 * goes away after its duration. The one app-level host (toast_host.tsx) draws them.
 */
export class Toasts {
  private nextId = 1;
  readonly active = LatestValue.of<ToastEntry[]>([]);

  show(options: ToastOptions): void {
    const entry: ToastEntry = { fontSize: 16, ...options, id: this.nextId++ };
    this.active.next([...this.current(), entry]);
    setTimeout(() => this.active.next(this.current().filter((t) => t.id !== entry.id)), TOAST_MILLIS[entry.duration]);
  }

  private current(): ToastEntry[] {
    return this.active.value;
  }
}
