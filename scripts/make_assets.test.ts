import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { PICTURES } from './make_assets.mjs';

const SIGNATURE = '89504e470d0a1a0a';

describe('committed pictures', () => {
  it.each(Object.entries(PICTURES as Record<string, [number, number]>))('%s is the rendered PNG, small enough', (name, [w, h]) => {
    const png = readFileSync(resolve('public/assets/images', name));
    expect(png.subarray(0, 8).toString('hex')).toBe(SIGNATURE);
    // IHDR: width and height right after the chunk header
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
    expect(png.length).toBeLessThan(60 * 1024);
  });
});
