/*
 * Checks the ISO-8601 text of dates in both directions, through BaseModelo's getDataToString and
 * convertToDate, and DataHora's conversions to and from a JavaScript Date. Tables pair an input
 * with the exact text expected, so a change in padding, fraction digits or zone mark shows up as a
 * failing row. The tests are independent of each other; the one thing they could share is the
 * clock, which is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseModelo } from '../dominio/base_model.ts';
import { DataHora } from './data_hora.ts';

// Runs even when an assertion fails, so the clock pinned by the last test cannot leak into another
// one.
afterEach(() => vi.useRealTimers());

describe('ISO-8601 text of a date', () => {
  // The last two numbers are milliseconds and microseconds, each padded to three digits: 0 and 5
  // give ".000005", while a zero microsecond adds nothing. Years outside 0 to 9999 take a sign and
  // six digits. The undefined row stands for a record without a date.
  it.each([
    [DataHora.of(true, 2024, 3, 5, 14, 30, 0, 0), '2024-03-05T14:30:00.000Z'],
    [DataHora.of(false, 2024, 3, 5, 14, 30, 0, 7), '2024-03-05T14:30:00.007'],
    [DataHora.of(true, 2024, 3, 5, 14, 30, 0, 123, 456), '2024-03-05T14:30:00.123456Z'],
    [DataHora.of(false, 2024, 3, 5, 0, 0, 0, 0, 5), '2024-03-05T00:00:00.000005'],
    [DataHora.of(false, 33, 1, 2), '0033-01-02T00:00:00.000'],
    [DataHora.of(true, 12345, 1, 2), '+012345-01-02T00:00:00.000Z'],
    [undefined, ''],
  ])('%o is written %j', (date, text) => {
    expect(BaseModelo.getDataToString(date)).toBe(text);
  });

  it('writes the blank form for texts meant for people and schedules', () => {
    // The "!" is needed because of() returns undefined for fields out of range.
    expect(DataHora.of(false, 2024, 12, 24, 18, 5, 9, 250)!.toString()).toBe('2024-12-24 18:05:09.250');
  });
});

describe('reading an ISO-8601 text', () => {
  // An offset is subtracted to reach UTC: 23:30 at -03:00 is 23:30 plus 180 minutes, so 02:30 on
  // the next day. A fraction is padded or cut to six digits, so ",5" becomes 500 milliseconds and
  // ".123456789" keeps 123456.
  it.each([
    ['2024-03-05T14:30:00.000Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00', '2024-03-05T14:30:00.000'],
    ['2024-03-05 14:30', '2024-03-05T14:30:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305T143000Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00.123456789', '2024-03-05T14:30:00.123456'],
    ['2024-03-05T14:30:00,5', '2024-03-05T14:30:00.500'],
    // An offset gives the same instant in UTC, across a change of day.
    ['2024-03-05T23:30:00-03:00', '2024-03-06T02:30:00.000Z'],
    ['2024-03-05T01:00:00.250+0200', '2024-03-04T23:00:00.250Z'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
  ])('%j reads as %j', (text, iso) => {
    // With "?." a text that fails to parse shows up as undefined against the expected text, not as
    // a TypeError.
    expect(BaseModelo.convertToDate(text)?.toIso()).toBe(iso);
  });

  // The rows fail at different stages: "05/03/2024" never matches the pattern, "2023-02-29"
  // matches but has no such day, and "+25:00" matches but its hours exceed 23.
  it.each([
    '',
    'ontem',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T25:00:00',
    '2024-03-05T14:30:00+25:00',
    '05/03/2024',
    '2024-03-05T',
    ' 2024-03-05',
    // Past the range of an instant, an offset cannot be turned into UTC.
    '+275761-01-01T00:00:00+01:00',
    '-275761-01-01T00:00:00-01:00',
  ])('%j gives no date and does not throw', (text) => {
    expect(BaseModelo.convertToDate(text)).toBeUndefined();
  });

  it('gives none for a missing text', () => {
    expect(BaseModelo.convertToDate(null)).toBeUndefined();
    expect(BaseModelo.convertToDate(undefined)).toBeUndefined();
  });

  it('keeps a local time local and turns it into the same wall-clock instant', () => {
    const d = DataHora.parse('2024-03-05T14:30:00')!;
    expect(d.isUtc).toBe(false);
    const js = d.toDate();
    // getMonth counts from 0, so March is 2. Local getters undo the local setters of toDate, which
    // keeps the expectation free of the machine's time zone.
    expect([js.getFullYear(), js.getMonth(), js.getDate(), js.getHours(), js.getMinutes()]).toEqual([2024, 2, 5, 14, 30]);
    expect(DataHora.parse('2024-03-05T14:30:00Z')!.toDate().toISOString()).toBe('2024-03-05T14:30:00.000Z');
  });

  it('now is the local wall clock', () => {
    vi.useFakeTimers();
    // Month 6 is July here. The instant is built from local fields and read back as local fields,
    // so the result holds in any zone.
    vi.setSystemTime(new Date(2025, 6, 1, 9, 15, 0));
    expect(DataHora.now().toIso()).toBe('2025-07-01T09:15:00.000');
  });
});
