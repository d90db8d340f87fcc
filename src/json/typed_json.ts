/**
 * The JSON codec of every record the app and the stand-in exchange.
 *
 * The server tells integers from reals by how a number is written: 5 is an integer, 5.0 or
 * 5e0 a real, and a reader that expects a real refuses 5. JSON.parse turns both into the same
 * JavaScript number, and JSON.stringify writes 30.0 as 30, so both directions are done here:
 * parsing keeps how each number was written, and writing puts a fraction on every real.
 * Objects keep their key order, which the records' JSON forms fix.
 */

export class JsonNumber {
  private constructor(
    readonly value: number,
    /** Written without fraction or exponent. */
    readonly isInteger: boolean,
  ) {}

  static int(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    return new JsonNumber(value, true);
  }

  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new TypeError(`A real must be finite: ${value}`);
    return new JsonNumber(value, false);
  }

  /** The number as it was written (or as it is written out). */
  toString(): string {
    return this.isInteger ? String(this.value) : formatReal(this.value);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
/** Insertion-ordered; a repeated key keeps its last value, as JSON readers usually do. */
export type JsonObject = Map<string, JsonValue>;

/** What the writer accepts: JsonValue, or a plain object whose own keys give the order. */
export type JsonWritable =
  null | boolean | string | JsonNumber | readonly JsonWritable[] | JsonObject | { readonly [key: string]: JsonWritable };

export class JsonSyntaxError extends Error {
  override name = 'FormatException';
}

/** Shortest decimal form that reads back the same, always with a fraction: 25.5, 30.0, 1e+21. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A real must be finite: ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export const int = JsonNumber.int;
export const real = JsonNumber.real;

// ---------------- parsing ----------------

/**
 * Arrays and objects nest at most this deep. The records nest a few levels and Google's
 * answers about ten; a deeper text is refused as malformed before it can exhaust the stack.
 */
export const MAX_JSON_DEPTH = 200;

/** Parses a JSON text; anything it cannot hold (bad syntax, deep nesting, a number past a double) is a JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  const p = new Parser(text);
  p.skipSpace();
  const v = p.value();
  p.skipSpace();
  if (p.pos < text.length) p.fail('Unexpected character');
  return v;
}

class Parser {
  pos = 0;
  private depth = 0;
  constructor(private readonly s: string) {}

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`Nesting deeper than ${MAX_JSON_DEPTH}`);
  }

  fail(what: string): never {
    const near = this.s.slice(this.pos, this.pos + 20);
    throw new JsonSyntaxError(`${what} (at character ${this.pos + 1})${near ? `: ${near}` : ''}`);
  }

  skipSpace(): void {
    while (this.pos < this.s.length) {
      const c = this.s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  value(): JsonValue {
    const c = this.s[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, v: T): T {
    if (this.s.startsWith(word, this.pos)) {
      this.pos += word.length;
      return v;
    }
    return this.fail('Unexpected character');
  }

  private number(): JsonNumber {
    const m = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    m.lastIndex = this.pos;
    const found = m.exec(this.s);
    if (!found) return this.fail('Invalid number');
    const value = Number(found[0]);
    // 1e309 or a 400-digit integer reads as Infinity, which no JSON number stands for.
    if (!Number.isFinite(value)) return this.fail('Number out of range');
    this.pos = m.lastIndex;
    const written = found[1] === undefined && found[2] === undefined;
    return written && Number.isSafeInteger(value) ? JsonNumber.int(value) : JsonNumber.real(value);
  }

  private string(): string {
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= this.s.length) this.fail('Unterminated string');
      const c = this.s.charCodeAt(this.pos);
      if (c === 0x22) {
        out += this.s.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === 0x5c) {
        out += this.s.slice(start, this.pos);
        out += this.escape();
        start = this.pos;
      } else {
        this.pos++;
      }
    }
  }

  private escape(): string {
    const e = this.s[this.pos + 1];
    this.pos += 2;
    switch (e) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.s.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
        this.pos += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.pos -= 2;
        return this.fail('Invalid escape');
    }
  }

  private array(): JsonValue[] {
    this.enter();
    this.pos++;
    const out: JsonValue[] = [];
    this.skipSpace();
    if (this.s[this.pos] === ']') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.skipSpace();
      out.push(this.value());
      this.skipSpace();
      const c = this.s[this.pos++];
      if (c === ']') {
        this.depth--;
        return out;
      }
      if (c !== ',') {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private object(): JsonObject {
    this.enter();
    this.pos++;
    const out: JsonObject = new Map();
    this.skipSpace();
    if (this.s[this.pos] === '}') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.s[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.s[this.pos++] !== ':') {
        this.pos--;
        this.fail("Expected ':'");
      }
      this.skipSpace();
      const v = this.value();
      out.delete(key);
      out.set(key, v);
      this.skipSpace();
      const c = this.s[this.pos++];
      if (c === '}') {
        this.depth--;
        return out;
      }
      if (c !== ',') {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
  }
}

// ---------------- writing ----------------

export function stringifyJson(value: JsonWritable): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v as JsonWritable)}`).join(',')}}`;
}

// ---------------- reading helpers ----------------

export type JsonKind = 'integer' | 'real' | 'text' | 'bool' | 'object' | 'array' | 'null';

export function kindOf(v: JsonValue): JsonKind {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'string') return 'text';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'real';
  if (Array.isArray(v)) return 'array';
  return 'object';
}

/** A value of the wrong JSON type, met while reading a key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: JsonKind,
    readonly found: JsonKind,
  ) {
    super(`type '${found}' is not a subtype of type '${expected}' (key "${key}")`);
  }
}

export function isJsonObject(v: JsonValue): v is JsonObject {
  return v instanceof Map;
}

/** Parses a text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new JsonTypeError('(root)', 'object', kindOf(v));
  return v;
}

/** Parses a text that must hold a JSON array of objects. */
export function parseJsonObjectArray(text: string): JsonObject[] {
  const v = parseJson(text);
  if (!Array.isArray(v)) throw new JsonTypeError('(root)', 'array', kindOf(v));
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTypeError(`[${i}]`, 'object', kindOf(e));
    return e;
  });
}

/** Each reader gives the value of a present key of the right type, or fails with JsonTypeError. */
export function asInt(key: string, v: JsonValue): number {
  if (v instanceof JsonNumber && v.isInteger) return v.value;
  throw new JsonTypeError(key, 'integer', kindOf(v));
}

/** A real only: an integer such as 5 is refused, as the server's own readers refuse it. */
export function asReal(key: string, v: JsonValue): number {
  if (v instanceof JsonNumber && !v.isInteger) return v.value;
  throw new JsonTypeError(key, 'real', kindOf(v));
}

/** Any number, kept as a real (for the few keys that accept 5 as well as 5.0). */
export function asNumber(key: string, v: JsonValue): number {
  if (v instanceof JsonNumber) return v.value;
  throw new JsonTypeError(key, 'real', kindOf(v));
}

export function asText(key: string, v: JsonValue): string {
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'text', kindOf(v));
}

export function asBool(key: string, v: JsonValue): boolean {
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'bool', kindOf(v));
}
