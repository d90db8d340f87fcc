import { expect, it } from 'vitest';
import { DataHora } from '../helper/data_hora.ts';
import { int, real, type JsonObject, type JsonValue } from '../json/typed_json.ts';

/**
 * A record's reader as a table of keys, checked one key at a time: a value of each key is
 * read into its field; a value of the wrong type stops the read at that key (earlier fields
 * keep their new values, later ones their old); a null does what its row says.
 */
export type Kind = 'int' | 'real' | 'number' | 'text' | 'bool' | 'date';
export type OnNull = 'fails' | 'skip' | { gives: unknown } | 'untested';

export interface KeyRow {
  key: string;
  kind: Kind;
  onNull: OnNull;
  /** The field that takes the value: the key itself unless given; null for a key that is only checked. */
  field?: string | null;
  /** An absent key fails the read (instead of leaving the field as it was). */
  required?: boolean;
  /** The absent case is tested on its own (it does more than leave the field). */
  absentUntested?: boolean;
  /** A value of the key's kind of its own, where the general one would be changed by the read. */
  sample?: { json: JsonValue; value: unknown };
}

export interface ReaderUnderTest<R> {
  rows: readonly KeyRow[];
  make: () => R;
  read: (record: R, obj: JsonObject) => void;
  /** Runs a read and tells whether it failed; by default a failed read throws. */
  failed?: (run: () => void) => boolean;
  /** False for a reader that makes its record only when the whole read succeeds. */
  keepsEarlierOnFailure?: boolean;
}

const fieldOf = (row: KeyRow) => (row.field === undefined ? row.key : row.field);

function good(row: KeyRow, i: number): { json: JsonValue; value: unknown } {
  if (row.sample) return row.sample;
  switch (row.kind) {
    case 'int':
      return { json: int(100 + i), value: 100 + i };
    case 'real':
    case 'number':
      return { json: real(i + 0.5), value: i + 0.5 };
    case 'text':
      return { json: `t${i}`, value: `t${i}` };
    case 'bool':
      return { json: true, value: true };
    case 'date': {
      const text = `2024-03-05T10:20:${String(i % 60).padStart(2, '0')}.000Z`;
      return { json: text, value: text };
    }
  }
}

/** The wrong value of each kind; a real key gets the integer 0, which the server's readers refuse. */
function bad(kind: Kind): JsonValue {
  switch (kind) {
    case 'int':
      return real(1.5);
    case 'real':
      return int(0);
    case 'number':
      return '1';
    case 'text':
      return int(1);
    case 'bool':
      return 'true';
    case 'date':
      return int(5);
  }
}

/** Dates compare by their ISO text. */
function plain(v: unknown): unknown {
  return v instanceof DataHora ? v.toIso() : v;
}

function fieldValue(record: unknown, field: string): unknown {
  return plain((record as Record<string, unknown>)[field]);
}

function fullObject(rows: readonly KeyRow[]): JsonObject {
  return new Map(rows.map((r, i) => [r.key, good(r, i).json]));
}

export function readerTableTests<R>(reader: ReaderUnderTest<R>): void {
  const { rows } = reader;
  const failed =
    reader.failed ??
    ((run: () => void) => {
      try {
        run();
        return false;
      } catch {
        return true;
      }
    });

  /** Checks that the keys before readUpTo (but except) hold the values read, and the others their defaults. */
  function expectFields(record: R, fresh: R, readUpTo: number, except?: number) {
    if (readUpTo < rows.length && reader.keepsEarlierOnFailure === false) return;
    rows.forEach((row, i) => {
      const field = fieldOf(row);
      if (field === null || i === except) return;
      const expected = i < readUpTo ? good(row, i).value : fieldValue(fresh, field);
      expect(fieldValue(record, field), `field of "${row.key}"`).toEqual(expected);
    });
  }

  it('reads every key into its field', () => {
    const record = reader.make();
    expect(failed(() => reader.read(record, fullObject(rows)))).toBe(false);
    expectFields(record, reader.make(), rows.length);
  });

  it.each(rows.map((r, i) => [r.key, i] as const))('a value of the wrong type at "%s" stops the read there', (_key, i) => {
    const obj = fullObject(rows);
    obj.set(rows[i].key, bad(rows[i].kind));
    const record = reader.make();
    const fresh = reader.make();
    expect(failed(() => reader.read(record, obj))).toBe(true);
    expectFields(record, fresh, i);
  });

  const nullRows = rows.map((r, i) => [r.key, i] as const).filter(([, i]) => rows[i].onNull !== 'untested');
  it.each(nullRows)('a null at "%s" does what its row says', (_key, i) => {
    const row = rows[i];
    const obj = fullObject(rows);
    obj.set(row.key, null);
    const record = reader.make();
    const fresh = reader.make();
    const didFail = failed(() => reader.read(record, obj));
    if (row.onNull === 'fails') {
      expect(didFail).toBe(true);
      expectFields(record, fresh, i);
      return;
    }
    expect(didFail).toBe(false);
    expectFields(record, fresh, rows.length, i);
    const field = fieldOf(row);
    if (field === null) return;
    const expected = row.onNull === 'skip' ? fieldValue(fresh, field) : plain((row.onNull as { gives: unknown }).gives);
    expect(fieldValue(record, field)).toEqual(expected);
  });

  const absentRows = rows.map((r, i) => [r.key, i] as const).filter(([, i]) => !rows[i].absentUntested);
  it.each(absentRows)('an absent "%s" keeps its field or fails as its row says', (_key, i) => {
    const obj = fullObject(rows);
    obj.delete(rows[i].key);
    const record = reader.make();
    const fresh = reader.make();
    const didFail = failed(() => reader.read(record, obj));
    expect(didFail).toBe(rows[i].required === true);
    if (didFail) expectFields(record, fresh, i);
    else expectFields(record, fresh, rows.length, i);
    const field = fieldOf(rows[i]);
    if (field !== null) expect(fieldValue(record, field)).toEqual(fieldValue(fresh, field));
  });
}
