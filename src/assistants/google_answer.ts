import { JsonTypeError, kindOf, type JsonValue } from '../json/typed_json.ts';

/** A member of a decoded Google answer; throws when the value is not an object or lacks it. */
export function member(value: JsonValue, key: string): JsonValue {
  if (!(value instanceof Map)) throw new JsonTypeError(key, 'object', kindOf(value));
  const v = value.get(key);
  if (v === undefined) throw new JsonTypeError(key, 'object', 'null');
  return v;
}

/** The first element of an array member; throws when there is none. */
export function firstOf(value: JsonValue, key: string): JsonValue {
  const list = member(value, key);
  if (!Array.isArray(list)) throw new JsonTypeError(key, 'array', kindOf(list));
  if (list.length === 0) throw new JsonTypeError(`${key}[0]`, 'object', 'null');
  return list[0];
}

/** The "status" member as text, or none. */
export function statusOf(value: JsonValue): string | undefined {
  if (!(value instanceof Map)) return undefined;
  const status = value.get('status');
  return typeof status === 'string' ? status : undefined;
}
