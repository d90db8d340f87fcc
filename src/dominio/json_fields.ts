import { DataHora } from '../helper/data_hora.ts';
import {
  asBool,
  asInt,
  asNumber,
  asReal,
  asText,
  int,
  JsonSyntaxError,
  JsonTypeError,
  parseJsonObjectArray,
  real,
  type JsonObject,
  type JsonValue,
} from '../json/typed_json.ts';

/**
 * How the records read and write their JSON forms. A record lists its keys once, in the order
 * its reader takes them, and another list in the order its writer gives them:
 * - a key is read only when the object holds it; an absent key leaves the field as it was;
 * - a value of the wrong type throws at that key: the fields read before keep their new
 *   values and the keys after it are not read;
 * - what a present null does is said per key (fail, count as absent, or give a value).
 *
 * Kinds: "int" an integer; "real" a number with a fraction or an exponent (an integer is
 * refused); "number" either, kept as a real; "date" an ISO-8601 text, none when empty or
 * unparsable; "dateRequired" the same, but an empty or unparsable text fails the read.
 */
export type FieldKind = 'int' | 'real' | 'number' | 'text' | 'bool' | 'date' | 'dateRequired';
export type FieldValue = number | string | boolean | DataHora | undefined;
/** What a present null does: fail the read, count as an absent key, or give a value. */
export type IfNull = 'fails' | 'skip' | { readonly gives: FieldValue };

export const nullGives = (value: FieldValue): IfNull => ({ gives: value });

export interface ReadStep {
  readonly key: string;
  readonly kind: FieldKind;
  /** The field that takes the value; null for a key whose type is checked but not kept. */
  readonly field: string | null;
  readonly ifNull: IfNull;
  /** An absent key fails the read. */
  readonly required: boolean;
}

/** Builders of read steps whose fields are checked against the record's type. */
export function readerOf<T>() {
  const step = (key: string, field: string | null, kind: FieldKind, ifNull: IfNull, required = false): ReadStep => ({
    key,
    kind,
    field,
    ifNull,
    required,
  });
  return {
    keep: (key: keyof T & string, kind: FieldKind, ifNull: IfNull = 'fails') => step(key, key, kind, ifNull),
    into: (key: string, field: keyof T & string, kind: FieldKind, ifNull: IfNull = 'fails') => step(key, field, kind, ifNull),
    check: (key: string, kind: FieldKind, ifNull: IfNull = 'fails') => step(key, null, kind, ifNull),
    require: (key: keyof T & string, kind: FieldKind) => step(key, key, kind, 'fails', true),
  };
}

export class JsonDateError extends TypeError {
  constructor(readonly key: string) {
    super(`not an ISO-8601 date (key "${key}")`);
  }
}

export class JsonMissingKeyError extends TypeError {
  constructor(readonly key: string) {
    super(`missing key "${key}"`);
  }
}

function convert(step: ReadStep, raw: JsonValue): FieldValue {
  const { key } = step;
  switch (step.kind) {
    case 'int':
      return asInt(key, raw);
    case 'real':
      return asReal(key, raw);
    case 'number':
      return asNumber(key, raw);
    case 'text':
      return asText(key, raw);
    case 'bool':
      return asBool(key, raw);
    case 'date':
      return DataHora.parse(asText(key, raw));
    case 'dateRequired': {
      const date = DataHora.parse(asText(key, raw));
      if (!date) throw new JsonDateError(key);
      return date;
    }
  }
}

/** Reads one key into the target. Throws at a value of the wrong type (or a missing required key). */
export function readStep(target: object, obj: JsonObject, step: ReadStep): void {
  if (!obj.has(step.key)) {
    if (step.required) throw new JsonMissingKeyError(step.key);
    return;
  }
  const raw = obj.get(step.key) as JsonValue;
  let value: FieldValue;
  if (raw === null && step.ifNull !== 'fails') {
    if (step.ifNull === 'skip') return;
    value = step.ifNull.gives;
  } else {
    value = convert(step, raw);
  }
  if (step.field !== null) (target as Record<string, FieldValue>)[step.field] = value;
}

export function readSteps(target: object, obj: JsonObject, steps: readonly ReadStep[]): void {
  for (const step of steps) readStep(target, obj, step);
}

export type WriteStep<T> = readonly [key: keyof T & string, kind: FieldKind];

/**
 * A writer's table of keys and kinds, declared `as const` so that its keys and kinds are
 * types as well: `FieldsOf` then says what a source must hold to be written by it.
 */
export type WriteForm = readonly (readonly [key: string, kind: FieldKind])[];

/** The type of the value that a kind is written from. */
type ValueOfKind<K extends FieldKind> = K extends 'int' | 'real' | 'number'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : DataHora | undefined;

export type FieldsOf<F extends WriteForm> = { -readonly [E in F[number] as E[0]]: ValueOfKind<E[1]> };

/** The record's JSON form as an ordered map: reals with a fraction, dates as ISO-8601 text or "". */
export function writeFields<T>(source: T, steps: readonly WriteStep<T>[]): JsonObject {
  const out: JsonObject = new Map();
  for (const [key, kind] of steps) {
    const v = source[key] as FieldValue;
    switch (kind) {
      case 'int':
        out.set(key, int(v as number));
        break;
      case 'real':
      case 'number':
        out.set(key, real(v as number));
        break;
      case 'text':
        out.set(key, v as string);
        break;
      case 'bool':
        out.set(key, v as boolean);
        break;
      case 'date':
      case 'dateRequired':
        out.set(key, v instanceof DataHora ? v.toIso() : '');
        break;
    }
  }
  return out;
}

/** Copies the named fields from one record to another of the same kind: a record's typed copy, field by field. */
export function copyFields<T, K extends keyof T>(from: T, to: T, keys: Iterable<K>): void {
  for (const key of keys) to[key] = from[key];
}

/** Whether a failure is one of a read: a text that is not JSON, a value of the wrong type, a bad date or a missing key. */
export function isReadError(e: unknown): boolean {
  return e instanceof JsonSyntaxError || e instanceof JsonTypeError || e instanceof JsonDateError || e instanceof JsonMissingKeyError;
}

/**
 * What a failed read may print: the key and the types for a wrong value, the position for a
 * text that is not JSON, never the text itself (a stored record can hold a password).
 */
export function readErrorText(e: unknown): string {
  if (e instanceof JsonTypeError || e instanceof JsonDateError || e instanceof JsonMissingKeyError) return `${e.name}: ${e.message}`;
  if (e instanceof JsonSyntaxError) return `${e.name}: ${e.message.replace(/\)[\s\S]*$/, ')')}`;
  if (e instanceof Error) return e.name;
  return 'unknown error';
}

/**
 * Reads a server list: a JSON array of objects, one new record per object, in order. A text
 * that is not such an array, or an element that fails its read, gives an empty list and a
 * console line: the screens show an empty list, as they do for a failed operation.
 */
export function readList<T>(text: string, make: () => T, fill: (record: T, obj: JsonObject) => void, what: string): T[] {
  return readListOrNone(text, make, fill, what) ?? [];
}

/** The same, with none for a text that is not such a list: a caller may tell an empty list from no list. */
export function readListOrNone<T>(text: string, make: () => T, fill: (record: T, obj: JsonObject) => void, what: string): T[] | undefined {
  try {
    return parseJsonObjectArray(text).map((obj) => {
      const record = make();
      fill(record, obj);
      return record;
    });
  } catch (e) {
    console.log(`The ${what} could not be read:`, readErrorText(e));
    return undefined;
  }
}
