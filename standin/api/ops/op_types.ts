import type { DriverSide } from '../drivers.ts';
import type { NoticeFields, PassengerTable, StandinPassenger } from '../state.ts';
import type { World } from '../world.ts';

/** What an operation answers: a text for "success", or the message of a "fail". */
export type OpResult = { ok: string } | { fail: string };

export interface OpContext {
  readonly operation: number;
  readonly world: World;
  /** The simulated drivers, and through them the stand-in's clock. */
  readonly drivers: DriverSide;
  readonly passengers: PassengerTable;
  /** The caller, when its user id named a passenger whose key opened the request. */
  readonly passenger: StandinPassenger | undefined;
  readonly userId: string;
  readonly payload: string;
  /** Queues a server notice for the passenger, its id above every one given so far and above `above`. */
  readonly notify: (p: StandinPassenger, notice: Partial<NoticeFields>, above?: number) => NoticeFields;
}

export type OpHandler = (ctx: OpContext) => OpResult;

export const ok = (text: string): OpResult => ({ ok: text });
export const fail = (message: string): OpResult => ({ fail: message });

export const NOT_FOUND = 'Passageiro não encontrado';

/** The operations keyed by a password reach their handler only with a known caller. */
export function caller(ctx: OpContext): StandinPassenger {
  if (!ctx.passenger) throw new Error('operation reached without a caller');
  return ctx.passenger;
}

/** "a&b&c" split into exactly n fields, or null. */
export function fields(payload: string, n: number): string[] | null {
  const parts = payload.split('&');
  return parts.length === n ? parts : null;
}

export function parseIntText(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export function parseDecimalText(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text.trim()) ? Number(text.trim()) : null;
}

export function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * A resend within this time of an operation that succeeded, with the same payload from the same
 * passenger, is answered as the first one was and not carried out again: the protocol has no
 * request id, and a second tap or a lost answer must not move money twice.
 */
export const RESEND_WINDOW_MS = 10_000;

export function oncePerResend(handler: OpHandler): OpHandler {
  return (ctx) => {
    const p = caller(ctx);
    const now = ctx.drivers.clock.now();
    p.recent = p.recent.filter((r) => now - r.at < RESEND_WINDOW_MS);
    const seen = p.recent.find((r) => r.operation === ctx.operation && r.payload === ctx.payload);
    if (seen) return seen.result;
    const result = handler(ctx);
    if ('ok' in result) p.recent.push({ operation: ctx.operation, payload: ctx.payload, at: now, result });
    return result;
  };
}
