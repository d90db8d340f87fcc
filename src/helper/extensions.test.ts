/*
 * Pins down the shared e-mail check and the date text shown to people. The e-mail table fixes
 * which addresses pass and which do not, so an edit to the pattern that shifts the boundary fails
 * here. The date tests cover padding and the fixed text given when there is no usable date.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeToString, isEmailValid } from './extensions.ts';

describe('isEmailValid', () => {
  // The rejected rows each probe one limit: "4444" has more than three digits, "example.c" ends in
  // a single letter, and "ana..b" has a dot with nothing after it. Blanks are not trimmed, so a
  // caller that wants to accept them must trim first.
  it.each([
    ['ana@valmora.gov.br', true],
    ['joao.silva@example.com', true],
    ['maria-souza_2@sub.dominio-x.org', true],
    ['UPPER@EXAMPLE.COM', true],
    ['ana@[10.0.0.1]', true],
    ['ana@[1.2.3.4]', true],
    ['ana@[1.2.3.4444]', false],
    [' ana@example.com', false],
    ['ana @example.com', false],
    ['ana@exa mple.com', false],
    ['ana@example.com ', false],
    ['ana.example.com', false],
    ['ana@example.c', false],
    ['ana@example', false],
    ['ana@.com', false],
    ['.ana@example.com', false],
    ['ana..b@example.com', false],
    ['ana@example.com\n', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});

describe('dateTimeToString', () => {
  it('writes every part with two digits and a four-digit year, in local time', () => {
    expect(dateTimeToString(new Date(2024, 0, 5, 3, 4, 9))).toBe('05/01/2024 03:04:09');
    expect(dateTimeToString(new Date(2024, 11, 31, 23, 59, 58))).toBe('31/12/2024 23:59:58');
  });

  it('pads a short year to four digits', () => {
    const d = new Date(2000, 1, 2, 0, 0, 0);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 33 has to be set
    // afterwards.
    d.setFullYear(33);
    expect(dateTimeToString(d)).toBe('02/02/0033 00:00:00');
  });

  // Both rows end in the same catch: the invalid date has a NaN time, and calling getTime on
  // undefined throws. The cast only gets the missing value past the type checker.
  it.each([
    ['an invalid date', new Date('not a date')],
    ['no date at all', undefined as unknown as Date],
  ])('gives the fixed text for %s', (_name, value) => {
    expect(dateTimeToString(value)).toBe('dd/mm/yyyy HH:mm:ss');
  });
});
