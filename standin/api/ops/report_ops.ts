import { arrayText, TRIP_ROW, VOUCHER } from '../forms.ts';
import type { TripRowFields } from '../state.ts';
import { caller, fail, fields, ok, parseIntText, type OpHandler } from './op_types.ts';

/** The trip history and the statement, and the vouchers: what the report screens read and choose. */

const DAY_MS = 24 * 60 * 60 * 1000;

/** The rows of the last `days` days, newest first; a row dated in the future counts as today. */
export function rowsOfPeriod(rows: readonly TripRowFields[], days: number, now = Date.now()): TripRowFields[] {
  return rows
    .map((r) => ({ r, at: Date.parse(r.dataHoraCorrida) }))
    .filter(({ at }) => Number.isFinite(at) && now - at <= days * DAY_MS)
    .sort((a, b) => b.at - a.at)
    .map(({ r }) => r);
}

/** Period in days & "FALSE" & from & to & kind: 1 the trip history, 0 the money movements. */
const listRides: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = fields(ctx.payload, 5);
  const days = parseIntText(f?.[0]);
  if (!f || days === null || days < 1 || f[1] !== 'FALSE' || (f[4] !== '0' && f[4] !== '1')) return fail('Período inválido');
  return ok(arrayText(TRIP_ROW, rowsOfPeriod(f[4] === '1' ? p.trips : p.statement, days)));
};

/** Used and available vouchers alike: the screen shows which is which. */
const listVouchers: OpHandler = (ctx) => ok(arrayText(VOUCHER, caller(ctx).vouchers));

/** Registers the voucher of the next ride and marks it used; 0 clears the choice. */
const chooseVoucher: OpHandler = (ctx) => {
  const p = caller(ctx);
  const id = parseIntText(ctx.payload);
  const voucher = id === null ? undefined : p.vouchers.find((v) => v.id === id);
  if (id === null || (id !== 0 && !voucher)) return fail('Voucher não encontrado');
  p.fields.voucherId = id;
  if (voucher) voucher.utilizado = true;
  return ok('OK');
};

export const REPORT_OPS: Readonly<Record<number, OpHandler>> = {
  56: listRides,
  58: listVouchers,
  59: chooseVoucher,
};
