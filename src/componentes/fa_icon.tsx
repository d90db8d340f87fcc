import {
  faCalendarCheck as faCalendarCheckRegular,
  faCircleRight as faCircleRightRegular,
  faCreditCard as faCreditCardRegular,
  faEye as faEyeRegular,
  faEyeSlash as faEyeSlashRegular,
  faIdCard as faIdCardRegular,
  faStar as faStarRegular,
  type IconDefinition,
} from '@fortawesome/free-regular-svg-icons';
import {
  faAtom,
  faBars,
  faBuilding,
  faEnvelopesBulk,
  faEraser,
  faFilter,
  faFloppyDisk,
  faMagnet,
  faMagnifyingGlassLocation,
  faMoneyCheck,
  faMoneyCheckDollar,
  faPhone,
  faQrcode,
  faSimCard,
  faUserAstronaut,
  faUserLarge,
  faUserSecret,
  faWallet,
} from '@fortawesome/free-solid-svg-icons';

export type FaFace = 'regular' | 'solid';

/** Code points used by the screens, each drawn in the face FaGlyphFace names (fa_icon.test.tsx). */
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

/** The face each glyph is drawn from; the free set does not carry every glyph in both. */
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

/**
 * Every glyph the app draws, from the icon set's own SVG outlines: the glyphs above and the
 * payment forms' icons (credit card, atom, money check, magnet, SIM card, wallet, money check
 * with a dollar). Only these reach the bundle.
 */
const DESENHOS: Readonly<Record<FaFace, readonly IconDefinition[]>> = {
  regular: [
    faCalendarCheckRegular,
    faCircleRightRegular,
    faCreditCardRegular,
    faEyeRegular,
    faEyeSlashRegular,
    faIdCardRegular,
    faStarRegular,
  ],
  solid: [
    faAtom,
    faBars,
    faBuilding,
    faEnvelopesBulk,
    faEraser,
    faFilter,
    faFloppyDisk,
    faMagnet,
    faMagnifyingGlassLocation,
    faMoneyCheck,
    faMoneyCheckDollar,
    faPhone,
    faQrcode,
    faSimCard,
    faUserAstronaut,
    faUserLarge,
    faUserSecret,
    faWallet,
  ],
};

const POR_CODIGO: Readonly<Record<FaFace, ReadonlyMap<number, IconDefinition>>> = {
  regular: new Map(DESENHOS.regular.map((d) => [parseInt(d.icon[3], 16), d])),
  solid: new Map(DESENHOS.solid.map((d) => [parseInt(d.icon[3], 16), d])),
};

/** The outline of a glyph by face and code point, as the icon font addressed it; none for a glyph the app does not carry. */
export function faDesenho(face: FaFace, codePoint: number): IconDefinition | undefined {
  return POR_CODIGO[face].get(codePoint);
}

/**
 * A glyph of the icon set by code point, drawn as inline SVG. It takes the box the font's glyph
 * took: `size` high (the glyph's em), as wide as its outline's proportions, its foot 1/8 em under
 * the text's baseline like the font's descent. Decorative: the control around it carries the label.
 */
export function FaIcon({ codePoint, face, size, color }: { codePoint: number; face: FaFace; size: number; color?: string }) {
  const desenho = faDesenho(face, codePoint);
  if (!desenho) return null;
  const [largura, altura, , , caminho] = desenho.icon;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-glyph={codePoint.toString(16)}
      viewBox={`0 0 ${largura} ${altura}`}
      width={(size * largura) / altura}
      height={size}
      fill="currentColor"
      style={{ color, fontSize: size, display: 'inline-block', verticalAlign: '-0.125em', overflow: 'visible' }}
    >
      {(Array.isArray(caminho) ? caminho : [caminho]).map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
