/*
 * Runs `chooseEncoding` over a table of Accept-Encoding headers, each with the coding expected, or
 * null for none.
 */
import { describe, expect, it } from 'vitest';
import { chooseEncoding } from './content_encoding.ts';

describe('the coding the stand-in sends', () => {
  // In `br;q=0, *` the star gives gzip weight 1 while brotli keeps its own 0, since a coding named
  // in the header does not take the star's weight.
  it.each([
    ["Chromium's header", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['the old name of gzip', 'x-gzip', 'gzip'],
    ['names in capitals', 'GZIP, BR', 'br'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['gzip weighed more', 'br;q=0.4, gzip;q=0.5', 'gzip'],
    ['a tie', 'gzip;q=0.8, br;q=0.8', 'br'],
    ['any coding', '*', 'br'],
    ['any but brotli', 'br;q=0, *', 'gzip'],
    ['every coding refused', 'br;q=0, gzip;q=0, *;q=0.5', null],
    ['identity only', 'identity', null],
    ['codings it does not send', 'deflate, zstd', null],
    ['an empty header', '', null],
    ['no header', undefined, null],
  ])('%s (%s): %s', (_name, header, coding) => {
    expect(chooseEncoding(header)).toBe(coding);
  });
});
