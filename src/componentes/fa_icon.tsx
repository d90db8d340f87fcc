import type { CSSProperties } from 'react';

export type FaFace = 'regular' | 'solid';

const FAMILY: Record<FaFace, CSSProperties> = {
  regular: { fontFamily: "'FA Regular'", fontWeight: 400 },
  solid: { fontFamily: "'FA Solid'", fontWeight: 900 },
};

/** Code points used by the screens, each checked to exist in its face (fa_icon.test.ts). */
export const FaGlyph = {
  circleRight: 0xf35a,
  eye: 0xf06e,
  eyeSlash: 0xf070,
  envelopesBulk: 0xf674,
  userLarge: 0xf406,
  userAstronaut: 0xf4fb,
  phone: 0xf095,
  idCard: 0xf2c2,
  floppyDisk: 0xf0c7,
  searchLocation: 0xf689,
  eraser: 0xf12d,
  building: 0xf1ad,
  bars: 0xf0c9,
  wallet: 0xf555,
  qrcode: 0xf029,
  calendarCheck: 0xf274,
  star: 0xf005,
  filter: 0xf0b0,
  userSecret: 0xf21b,
} as const;

/** The face each glyph is drawn from; the free fonts do not carry every glyph in both. */
export const FaGlyphFace: Readonly<Record<keyof typeof FaGlyph, FaFace>> = {
  circleRight: 'regular',
  eye: 'regular',
  eyeSlash: 'regular',
  envelopesBulk: 'solid',
  userLarge: 'solid',
  userAstronaut: 'solid',
  phone: 'solid',
  idCard: 'regular',
  floppyDisk: 'solid',
  searchLocation: 'solid',
  eraser: 'solid',
  building: 'solid',
  bars: 'solid',
  wallet: 'solid',
  qrcode: 'solid',
  calendarCheck: 'regular',
  star: 'regular',
  filter: 'solid',
  userSecret: 'solid',
};

/** A glyph of the icon font, by code point. Decorative: the control around it carries the label. */
export function FaIcon({ codePoint, face, size, color }: { codePoint: number; face: FaFace; size: number; color?: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ ...FAMILY[face], fontSize: size, lineHeight: 1, color, display: 'inline-block', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
