/*
 * Checks each glyph in FaGlyph against the metadata of the installed Font Awesome package, so a
 * glyph paired with a face that lacks it fails here instead of rendering as a missing character.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FaGlyph, FaGlyphFace } from './fa_icon.tsx';

interface IconFamily {
  unicode: string;
  familyStylesByLicense: { free: { family: string; style: string }[] };
}

// The metadata of the pinned package says which glyph each free webfont carries.
const families = JSON.parse(
  readFileSync(resolve('node_modules/@fortawesome/fontawesome-free/metadata/icon-families.json'), 'utf8'),
) as Record<string, IconFamily>;

/**
 * Lists the free classic styles that carry a code point. The metadata stores code points as bare
 * hex, so 0xf35a is searched as "f35a"; no match gives an empty list.
 */
function freeStyles(codePoint: number): string[] {
  const hex = codePoint.toString(16);
  return Object.values(families)
    .filter((f) => f.unicode === hex)
    .flatMap((f) => f.familyStylesByLicense.free.filter((s) => s.family === 'classic').map((s) => s.style));
}

describe('FaGlyph', () => {
  it.each(Object.entries(FaGlyph))('%s (code point %i) exists in the free face it is drawn from', (name, codePoint) => {
    const face = FaGlyphFace[name as keyof typeof FaGlyph];
    expect(freeStyles(codePoint), `${name} in ${face}`).toContain(face);
  });

  it('would notice a glyph that only the paid fonts carry', () => {
    // "bell-concierge" is solid-only in the free set.
    expect(freeStyles(0xf562)).not.toContain('regular');
  });
});
