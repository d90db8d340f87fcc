import type { PassengerTable, StandinPassenger } from '../state.ts';
import type { World } from '../world.ts';

/** What an operation answers: a text for "success", or the message of a "fail". */
export type OpResult = { ok: string } | { fail: string };

export interface OpContext {
  readonly world: World;
  readonly passengers: PassengerTable;
  /** The caller, when its user id named a passenger whose key opened the request. */
  readonly passenger: StandinPassenger | undefined;
  readonly userId: string;
  readonly payload: string;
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
