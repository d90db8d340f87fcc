import {
  int,
  isJsonObject,
  JsonNumber,
  parseJson,
  real,
  stringifyJson,
  type JsonValue,
  type JsonWritable,
} from '../../src/json/typed_json.ts';

/**
 * The control interface speaks plain JSON (seeds, rules, the request log), not record forms,
 * but still through the typed codec: these turn its values into plain ones and back.
 */

export function plainFromJsonText(text: string): unknown {
  return toPlain(parseJson(text));
}

function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) return Object.fromEntries([...v.entries()].map(([k, x]) => [k, toPlain(x)]));
  return v;
}

export function plainToJsonText(v: unknown): string {
  return stringifyJson(toWritable(v));
}

function toWritable(v: unknown): JsonWritable {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? int(v) : real(v);
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return v.map(toWritable);
  if (typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>)
        .filter(([, x]) => x !== undefined)
        .map(([k, x]) => [k, toWritable(x)]),
    );
  }
  throw new TypeError(`Cannot write ${typeof v} as JSON`);
}
