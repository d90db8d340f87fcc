/*
 * Runs the JSON codec in both directions: texts go through the parser to see which number kinds,
 * key order or errors come out, and built values go through the writer to see the exact text. Some
 * cases chain the two. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asReal,
  int,
  JsonNumber,
  JsonSyntaxError,
  JsonTypeError,
  MAX_JSON_DEPTH,
  parseJson,
  parseJsonObject,
  real,
  stringifyJson,
  type JsonObject,
} from './typed_json.ts';

describe('typed JSON', () => {
  it('keeps how each number was written', () => {
    const o = parseJsonObject('{"a":5,"b":5.0,"c":5e0,"d":-0,"e":1.5E-3}');
    const kinds = [...o.values()].map((v) => (v as JsonNumber).isInteger);
    // Only 5 and -0 have neither fraction nor exponent; 5e0 equals 5 but counts as a real.
    expect(kinds).toEqual([true, false, false, true, false]);
  });

  it('a real key refuses 5 and an integer key refuses 5.0', () => {
    const o = parseJsonObject('{"r":5,"i":5.0}');
    expect(() => asReal('r', o.get('r')!)).toThrow(JsonTypeError);
    expect(() => asInt('i', o.get('i')!)).toThrow(JsonTypeError);
    expect(asReal('i', o.get('i')!)).toBe(5);
  });

  // The writer adds ".0" only when the text has no point or exponent: 30 becomes 30.0, while 1e+21
  // stays as it is.
  it.each([
    [real(30), '30.0'],
    [real(25.5), '25.5'],
    [real(0), '0.0'],
    [real(-2), '-2.0'],
    [real(1e21), '1e+21'],
    [real(1e-7), '1e-7'],
    [int(30), '30'],
  ])('writes %s as %s', (n, text) => {
    expect(stringifyJson(n)).toBe(text);
  });

  it('writes keys in their order and round-trips a record form', () => {
    const text = '{"id":7,"nome":"José \\"Zé\\"","lat":-23.5,"ok":true,"foto":null,"tags":["a",1,2.5],"sub":{"z":1,"a":0.0}}';
    const back = stringifyJson(parseJson(text));
    expect(back).toBe(text.replace('"a":0.0', '"a":0.0'));
    expect(stringifyJson({ b: int(1), a: real(2) })).toBe('{"b":1,"a":2.0}');
  });

  it('keeps a string holding JSON as a string', () => {
    const inner = stringifyJson({ latitude: real(-23) });
    const outer = stringifyJson({ enderecoOrigem: inner });
    expect(outer).toBe('{"enderecoOrigem":"{\\"latitude\\":-23.0}"}');
    const read = parseJsonObject(outer).get('enderecoOrigem');
    expect(read).toBe(inner);
  });

  it('keeps the last of a repeated key, at its last place', () => {
    const o = parseJson('{"a":1,"b":2,"a":3}') as JsonObject;
    // The parser deletes a repeated key before setting it again, because a Map would otherwise
    // keep its first place.
    expect([...o.keys()]).toEqual(['b', 'a']);
  });

  // "01" reads as the number 0, and the leftover 1 is then refused.
  it.each(['', '{', '{"a":}', '[1,]', '01', '1.', '"\\x"', 'tru', '{"a":1} x', '"a\nb"', 'NaN'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it.each([
    ['nesting past the limit', '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1)],
    ['an object nested past the limit', '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1)],
    ['a number past a double', '[1e309]'],
    ['a 400-digit integer', '9'.repeat(400)],
  ])('refuses %s as a syntax error', (_n, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('reads nesting up to the limit, and a tiny number as zero', () => {
    expect(stringifyJson(parseJson('['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH)))).toHaveLength(2 * MAX_JSON_DEPTH);
    // The value underflows to 0, but its exponent makes it a real.
    expect(stringifyJson(parseJson('1e-400'))).toBe('0.0');
  });

  it('refuses to write a real that JSON cannot hold', () => {
    expect(() => real(Number.NaN)).toThrow();
    expect(() => int(1.5)).toThrow();
  });
});
