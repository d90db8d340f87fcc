/**
 * A date and time as the server's ISO-8601 texts carry it: the wall-clock fields down to the
 * microsecond, and whether they are UTC. A JavaScript Date keeps neither (it is an instant in
 * milliseconds, shown in local time or UTC as the caller asks), and its parser and
 * toISOString read and write other forms, so the records keep dates in this type instead.
 */
export class DataHora {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The fields of a local (isUtc false) or UTC date and time; none when a field is out of range. */
  static of(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DataHora | undefined {
    const ints = [year, month, day, hour, minute, second, millisecond, microsecond];
    if (!ints.every(Number.isSafeInteger)) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
    if (millisecond < 0 || millisecond > 999 || microsecond < 0 || microsecond > 999) return undefined;
    return new DataHora(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  /** The device's local date and time now. */
  static now(): DataHora {
    return DataHora.fromDate(new Date(), false);
  }

  /** An instant, as local wall-clock fields or as UTC fields. */
  static fromDate(date: Date, isUtc: boolean): DataHora {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return isUtc
      ? new DataHora(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          0,
          true,
        )
      : new DataHora(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          0,
          false,
        );
  }

  /**
   * Reads an ISO-8601 date, or date and time: extended (2024-03-05T14:30:00.123Z) or basic
   * (20240305T143000) form, T or a blank before the time, minutes and seconds optional, a
   * fraction after a point or a comma, and Z or an offset after the time. A text with an
   * offset is turned into UTC; one without a zone stays local. Digits past the microsecond
   * are dropped. Anything else, an impossible date included, gives none; this never throws.
   */
  static parse(text: string): DataHora | undefined {
    const m = ISO.exec(text);
    if (!m) return undefined;
    const g = m.groups ?? {};
    const year = Number(g.year ?? g.byear);
    const month = Number(g.month ?? g.bmonth);
    const day = Number(g.day ?? g.bday);
    const hour = Number(g.hour ?? g.bhour ?? 0);
    const minute = Number(g.minute ?? g.bminute ?? 0);
    const second = Number(g.second ?? g.bsecond ?? 0);
    const fraction = ((g.fraction ?? g.bfraction ?? '') + '000000').slice(0, 6);
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    const zone = g.zone ?? g.bzone;
    const fields = DataHora.of(zone !== undefined, year, month, day, hour, minute, second, millisecond, microsecond);
    if (!fields || zone === undefined || zone === 'Z' || zone === 'z') return fields;
    const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
    if (!z) return undefined;
    const offsetMinutes = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
    if (Number(z[2]) > 23 || Number(z[3] ?? 0) > 59) return undefined;
    const instant = new Date(utcMillis(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000);
    // A Date holds only ±100,000,000 days around 1970: a year past ±275,760 has no instant.
    if (Number.isNaN(instant.getTime())) return undefined;
    const utc = DataHora.fromDate(instant, true);
    return new DataHora(utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond, microsecond, true);
  }

  /** The same instant as a JavaScript Date (microseconds dropped). */
  toDate(): Date {
    if (this.isUtc) return new Date(utcMillis(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond));
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** ISO-8601 extended form: 2024-03-05T14:30:00.000, microseconds when not zero, Z after a UTC time. */
  toIso(): string {
    return this.format('T');
  }

  /** The same with a blank between date and time: 2024-03-05 14:30:00.000. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const date = `${formatYear(this.year)}-${two(this.month)}-${two(this.day)}`;
    const us = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    const time = `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${String(this.millisecond).padStart(3, '0')}${us}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }
}

const ZONE = '(?:Z|z|[+-]\\d\\d(?::?\\d\\d)?)';
const ISO = new RegExp(
  '^(?:' +
    // extended: 2024-03-05, 2024-03-05T14:30, 2024-03-05 14:30:00.123456+02:00
    `(?<year>[+-]\\d{6}|\\d{4})-(?<month>\\d\\d)-(?<day>\\d\\d)(?:[Tt ](?<hour>\\d\\d)(?::(?<minute>\\d\\d)(?::(?<second>\\d\\d)(?:[.,](?<fraction>\\d+))?)?)? ?(?<zone>${ZONE})?)?` +
    '|' +
    // basic: 20240305, 20240305T143000Z
    `(?<byear>[+-]\\d{6}|\\d{4})(?<bmonth>\\d\\d)(?<bday>\\d\\d)(?:[Tt ](?<bhour>\\d\\d)(?:(?<bminute>\\d\\d)(?:(?<bsecond>\\d\\d)(?:[.,](?<bfraction>\\d+))?)?)? ?(?<bzone>${ZONE})?)?` +
    ')$',
);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

// Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as they are.
function utcMillis(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}
