import { operationByPath } from '../../src/persistencia/operations.ts';
import { MAX_BODY_BYTES } from './http_util.ts';

/**
 * The photo uploads carry a whole camera file: a 6 MB photo is about 8 MB as Base64 and about
 * 11 MB once encrypted and encoded again, so their operations take bodies up to 16 MB.
 */
export const PHOTO_BODY_BYTES = 16 * 1024 * 1024;
const PHOTO_OPERATIONS: ReadonlySet<number> = new Set([8, 9]);

/** The largest body the API accepts for an operation's path. */
export function bodyLimitFor(path: string): number {
  const op = operationByPath(path);
  return op && PHOTO_OPERATIONS.has(op.n) ? PHOTO_BODY_BYTES : MAX_BODY_BYTES;
}
