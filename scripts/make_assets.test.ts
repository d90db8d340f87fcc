/*
 * Checks the committed PNG files against the size tables exported by make_assets.mjs, comparing
 * signature, dimensions and file length but not pixels.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { ANDROID_PICTURES, PICTURES } from './make_assets.mjs';

const SIGNATURE = '89504e470d0a1a0a';
const ANDROID_RES = 'android/app/src/main/res';

/** The PNG's signature and its size from the IHDR chunk, right after the chunk header. */
function pngHeader(file: string) {
  const png = readFileSync(file);
  // Width sits at byte 16, after 8 signature bytes, 4 of chunk length and 4 of chunk type; height
  // follows at 20. A file under 24 bytes throws here, before any expectation runs.
  return { signature: png.subarray(0, 8).toString('hex'), size: [png.readUInt32BE(16), png.readUInt32BE(20)], bytes: png.length };
}

describe('committed pictures', () => {
  it.each(Object.entries(PICTURES as Record<string, [number, number]>))('%s is the rendered PNG, small enough', (name, [w, h]) => {
    const png = pngHeader(resolve('public/assets/images', name));
    expect(png.signature).toBe(SIGNATURE);
    expect(png.size).toEqual([w, h]);
    // The bound is strict: 61440 bytes already fails.
    expect(png.bytes).toBeLessThan(60 * 1024);
  });

  it.each(Object.entries(ANDROID_PICTURES as Record<string, [number, number]>))('%s is the rendered PNG', (path, [w, h]) => {
    const png = pngHeader(resolve(path));
    expect(png.signature).toBe(SIGNATURE);
    expect(png.size).toEqual([w, h]);
    expect(png.bytes).toBeLessThan(200 * 1024);
  });

  it("leaves none of the project template's pictures in the Android project", () => {
    const pngs = readdirSync(ANDROID_RES, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.png'))
      .map((f) => `${ANDROID_RES}/${f}`);
    // Equality works both ways: a PNG missing from the table fails, and so does a table entry
    // without its file. Sorting removes the dependence on directory order.
    expect(pngs.sort()).toEqual(Object.keys(ANDROID_PICTURES).sort());
  });
});
