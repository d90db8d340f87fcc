// Draws the app's pictures as SVG and renders them to PNG in Debian's Chromium, into
// public/assets/images/, and the Android project's launcher icons and starting screen into its
// res/ folders. The PNGs are committed, so building the app never needs Chromium; run this
// again only after changing a drawing:
//
//   node scripts/make_assets.mjs [name ...]      (CHROMIUM_PATH overrides /usr/bin/chromium)
//
// A name is a picture's file name (splash3.png) or the start of an Android picture's path
// (android/ for all of them).
//
// Every drawing here is this app's own. Text is set in the app's own Montserrat faces.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CARD_LOGOS } from './card_logos.mjs';

/**
 * Taken from this module's own location, so the script reads and writes the same folders whatever
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

/**
 * Colours shared by the drawings below. Changing one alters each picture that uses it, but only
 * once those PNGs are rendered again.
 */
const C = {
  purple: '#673AB7',
  purpleDark: '#4527A0',
  purpleDeep: '#311B92',
  night: '#1C0F4A',
  lavender: '#EDE7F6',
  lilac: '#D1C4E9',
  lilacMid: '#B39DDB',
  indigo: '#3F51B5',
  yellow: '#FFC107',
  amber: '#FFB300',
  green: '#43A047',
  greenLight: '#E8F5E9',
  red: '#E53935',
  redLight: '#FFEBEE',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  ink: '#263238',
};

function fontFace(family, weight, file) {
  const data = readFileSync(join(root, 'node_modules/@fontsource', file)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

/** The faces the drawings use, embedded in each page (read only when drawing). */
const fontFaces = () =>
  [
    fontFace('Montserrat', 500, 'montserrat/files/montserrat-latin-500-normal.woff2'),
    fontFace('Montserrat', 700, 'montserrat/files/montserrat-latin-700-normal.woff2'),
    fontFace('Montserrat', 800, 'montserrat/files/montserrat-latin-800-normal.woff2'),
  ].join('\n');

// ---------- shared drawing parts ----------

/** A map pin with its point at (cx, cy + 1.6 r). */
function pinPath(cx, cy, r) {
  // The outline starts at the tip, curves up to the left edge, goes over the top in a half circle
  // of radius r and comes back down the right side. With pinPath(24, 18, 14) the tip is at y = 18
  // + 22.4 = 40.4, the sides at x 10 and 38 and the top at y 4, which fits a 48 x 48 picture.
  return `M${cx} ${cy + 1.6 * r} C${cx - 0.35 * r} ${cy + 1.1 * r} ${cx - r} ${cy + 0.62 * r} ${cx - r} ${cy}
    A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + 0.62 * r} ${cx + 0.35 * r} ${cy + 1.1 * r} ${cx} ${cy + 1.6 * r} Z`;
}

/** The product's mark: a purple pin holding a white V, over a yellow ground ring. */
function marca(cx, cy, r, id) {
  // The ring is centred on the pin's tip and painted first, so the pin stands in front of it. All
  // measures are multiples of r, so the mark scales as a whole. The id names the gradient and must
  // be unique within the finished SVG, because url(#id) looks it up across the whole document.
  return `
    <defs>
      <linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#7E57C2"/><stop offset="1" stop-color="${C.purpleDeep}"/>
      </linearGradient>
    </defs>
    <ellipse cx="${cx}" cy="${cy + 1.6 * r}" rx="${0.95 * r}" ry="${0.24 * r}" fill="none" stroke="${C.yellow}" stroke-width="${0.13 * r}"/>
    <path d="${pinPath(cx, cy, r)}" fill="url(#${id})"/>
    <path d="M${cx - 0.48 * r} ${cy - 0.42 * r} L${cx} ${cy + 0.5 * r} L${cx + 0.48 * r} ${cy - 0.42 * r}" fill="none"
      stroke="${C.white}" stroke-width="${0.24 * r}" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${cx + 0.62 * r}" cy="${cy - 0.72 * r}" r="${0.2 * r}" fill="${C.yellow}"/>`;
}

/** A side view of a yellow taxi, its front to the right, wheels resting on y = base. */
function taxi(x, base, w) {
  // The taxi is drawn in its own units, 300 wide, and scaled to the width asked for: taxi(70, 330,
  // 330) gives s = 1.1.
  const s = w / 300;
  // Shifting by 118 * s puts the local height 118 on the base line at any scale. The checker band
  // is one dark bar 10 high with 14 white tiles stepped 19 apart; even tiles take the upper half
  // (y 74), odd ones the lower half (y 79).
  return `
  <g transform="translate(${x} ${base - 118 * s}) scale(${s})">
    <rect x="112" y="0" width="64" height="20" rx="6" fill="${C.purpleDark}"/>
    <text x="144" y="15" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="14" fill="${C.white}" letter-spacing="1">TAXI</text>
    <path d="M58 58 L92 24 Q98 20 106 20 L194 20 Q204 20 210 26 L244 58 Z" fill="${C.amber}"/>
    <path d="M74 56 L98 31 Q101 28 106 28 L144 28 L144 56 Z" fill="#CFE8FF"/>
    <path d="M152 28 L192 28 Q198 28 201 31 L226 56 L152 56 Z" fill="#CFE8FF"/>
    <rect x="6" y="54" width="288" height="50" rx="18" fill="${C.yellow}"/>
    <rect x="6" y="74" width="288" height="10" fill="${C.ink}" opacity="0.85"/>
    <g fill="${C.white}">${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((i) => `<rect x="${20 + i * 19}" y="${i % 2 ? 79 : 74}" width="9.5" height="5"/>`).join('')}</g>
    <rect x="276" y="60" width="16" height="10" rx="4" fill="#FFF8E1"/>
    <rect x="8" y="60" width="12" height="10" rx="4" fill="${C.red}"/>
    <circle cx="78" cy="104" r="24" fill="${C.ink}"/><circle cx="78" cy="104" r="10" fill="#B0BEC5"/>
    <circle cx="226" cy="104" r="24" fill="${C.ink}"/><circle cx="226" cy="104" r="10" fill="#B0BEC5"/>
  </g>`;
}

/** A row of flat buildings with lit windows, standing on y = base. */
function skyline(x0, base, scale, fill, windowFill, seed = 1) {
  // State of the small random generator below. It starts from the seed on each call, so the same
  // arguments light the same windows and a new rendering does not shuffle them.
  let rnd = seed;
  // Linear congruential step: it stores the new state and returns it as a fraction from 0 up to,
  // but not including, 1. From seed 1 the state becomes 9301 + 49297 = 58598, and the result is
  // about 0.25.
  const next = () => (rnd = (rnd * 9301 + 49297) % 233280) / 233280;
  // Each row is the offset from x0, the width and the height, before scaling. The last tower ends
  // at 616 + 84 = 700, so a scale of 1.06 gives 742, enough to cross a picture 720 wide.
  const towers = [
    [0, 70, 160],
    [78, 54, 240],
    [140, 86, 120],
    [234, 60, 300],
    [300, 78, 190],
    [386, 50, 260],
    [444, 92, 150],
    [544, 64, 220],
    [616, 84, 130],
  ];
  let out = '';
  for (const [dx, w, h] of towers) {
    const x = x0 + dx * scale;
    const ww = w * scale;
    const hh = h * scale;
    out += `<rect x="${x}" y="${base - hh}" width="${ww}" height="${hh}" fill="${fill}"/>`;
    // Counted from the unscaled sizes, so a skyline keeps its windows and its random sequence at
    // any scale. A tower 70 wide and 160 high gets 3 columns and 5 rows; the minimum of 2 matters
    // only below a width of 44.
    const cols = Math.max(2, Math.floor(w / 22));
    const rows = Math.floor(h / 30);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // One number is drawn for each window, lit or not, and a little under half of them light
        // up. Changing the tower table or the order of the loops shifts the sequence and so
        // changes the windows that follow.
        if (next() < 0.55) continue;
        // Centre of the column, less half the window's width of 8 units.
        const wx = x + ((c + 0.5) * ww) / cols - 4 * scale;
        // The first row starts 18 units under the roof and the next ones follow every 30. As rows
        // is h / 30 rounded down, the last window ends at least 2 units above the base: for h =
        // 120 it spans 108 to 118.
        const wy = base - hh + (18 + r * 30) * scale;
        out += `<rect x="${wx}" y="${wy}" width="${8 * scale}" height="${10 * scale}" fill="${windowFill}"/>`;
      }
    }
  }
  // This is a bare fragment without an svg element, so the caller can place it inside a group and
  // set that group's opacity.
  return out;
}

/** A w by h picture of body, drawn in a vw by vh frame (by default its own size). */
function svg(w, h, body, vw = w, vh = h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

// ---------- the pictures ----------

/** The city at night over its road, w wide and h tall: the splash's background at any shape. */
function cidadeNoturna(w, h) {
  const k = h / 1280;
  // A frame less tall than the splash gets a smaller city, so that the sky keeps its share.
  const s = Math.min(1, k);
  const rua = h - 160 * s;
  // One skyline is 742 s wide; a wide frame gets more of them, each lit differently.
  let predios = '';
  for (let x = 0, seed = 7; x < w; x += 742 * s, seed += 4) predios += skyline(x, rua, 1.06 * s, '#2A1570', '#FFD54F', seed);
  return `
    <defs>
      <linearGradient id="ceu" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.purpleDark}"/><stop offset="0.55" stop-color="${C.purpleDeep}"/><stop offset="1" stop-color="${C.night}"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#ceu)"/>
    <circle cx="${w - 80}" cy="${120 * k}" r="260" fill="#7E57C2" opacity="0.18"/>
    <circle cx="60" cy="${420 * k}" r="170" fill="#7E57C2" opacity="0.12"/>
    <circle cx="${w - 120}" cy="${760 * k}" r="120" fill="#9575CD" opacity="0.10"/>
    <g opacity="0.55">${predios}</g>
    <path d="M0 ${rua} L${w} ${rua} L${w} ${h} L0 ${h} Z" fill="#150A38"/>
    <path d="M0 ${rua + 6 * s} L${w} ${rua + 6 * s}" stroke="#FFFFFF" stroke-width="3" opacity="0.18"/>
    <path d="M-20 ${h - 12 * s} Q${w / 2} ${h - 40 * s} ${w + 20} ${h - 24 * s}" fill="none" stroke="${C.yellow}" stroke-width="${8 * s}" stroke-dasharray="${46 * s} ${34 * s}" opacity="0.85"/>`;
}

// The version line stands on the road, between the kerb and the lane stripe: that band (about
// y 1135 to 1230 here) stays dark and plain so that the white line reads on every screen.
const splash3 = () => svg(720, 1280, cidadeNoturna(720, 1280));

function splashPass() {
  const w = 720;
  const h = 1280;
  // The slanted bands run from x -100 to 820, past both sides of the 720 wide picture, so their
  // ends do not show. The skyline stands on the bottom edge itself and spans x 10 to 710.
  return svg(
    w,
    h,
    `
    <defs>
      <linearGradient id="fundo" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.night}"/><stop offset="0.5" stop-color="${C.purpleDeep}"/><stop offset="1" stop-color="${C.purpleDark}"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#fundo)"/>
    <g opacity="0.16" fill="#B39DDB">
      <path d="M-100 380 L820 120 L820 190 L-100 450 Z"/>
      <path d="M-100 520 L820 260 L820 290 L-100 550 Z"/>
    </g>
    <g opacity="0.12" fill="${C.yellow}">
      <path d="M-100 900 L820 640 L820 680 L-100 940 Z"/>
    </g>
    <circle cx="110" cy="150" r="140" fill="#7E57C2" opacity="0.16"/>
    <circle cx="650" cy="1060" r="210" fill="#7E57C2" opacity="0.18"/>
    <g opacity="0.35">${skyline(10, 1280, 1.0, '#1A0E45', '#FFE082', 3)}</g>`,
  );
}

/** The product logo: the mark and the name on a white card, 560 by 400. */
function cartaoVelora() {
  const w = 560;
  const h = 400;
  return `
    <defs>
      <filter id="sombra" x="-10%" y="-10%" width="120%" height="130%">
        <feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000" flood-opacity="0.25"/>
      </filter>
    </defs>
    <rect x="16" y="12" width="${w - 32}" height="${h - 36}" rx="44" fill="${C.white}" filter="url(#sombra)"/>
    ${marca(280, 112, 62, 'pino')}
    <text x="280" y="330" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="92" letter-spacing="10" fill="${C.purpleDark}">VELORA</text>`;
}

const veloraLogo = () => svg(560, 400, cartaoVelora());

/**
 * Draws the emblem and lettering in one colour on a transparent ground. The picture brings no
 * backing of its own, so the colour has to suit the surface it is shown on; PICTURES makes a white
 * and a dark version.
 */
function logoPrefeitura(cor = C.white) {
  const w = 760;
  const h = 300;
  const cx = 140;
  const cy = 150;
  // Four columns 16 wide, 36 apart: they start at x 78, 114, 150 and 186, and the last ends at
  // 202, which centres the row on cx = 140.
  const cols = [0, 1, 2, 3].map((i) => `<rect x="${cx - 62 + i * 36}" y="${cy - 18}" width="16" height="74" rx="3"/>`).join('');
  // textLength stretches or squeezes the city's name to exactly 444 units, so it ends at x 740,
  // level with the rule above it, whatever the font's own widths are. A longer name would be
  // squeezed, not cut.
  return svg(
    w,
    h,
    `
    <g fill="${cor}" stroke="${cor}">
      <circle cx="${cx}" cy="${cy}" r="122" fill="none" stroke-width="8"/>
      <circle cx="${cx}" cy="${cy}" r="106" fill="none" stroke-width="3"/>
      <g stroke="none">
        <path d="M${cx - 86} ${cy - 28} L${cx} ${cy - 82} L${cx + 86} ${cy - 28} Z"/>
        <rect x="${cx - 80}" y="${cy - 30}" width="160" height="10"/>
        ${cols}
        <rect x="${cx - 80}" y="${cy + 58}" width="160" height="10"/>
        <rect x="${cx - 92}" y="${cy + 72}" width="184" height="12"/>
        <rect x="${cx - 2}" y="${cy - 118}" width="4" height="40"/>
        <path d="M${cx + 2} ${cy - 118} L${cx + 34} ${cy - 108} L${cx + 2} ${cy - 98} Z"/>
      </g>
    </g>
    <g fill="${cor}" font-family="Montserrat">
      <text x="300" y="128" font-weight="700" font-size="40" letter-spacing="6">PREFEITURA DE</text>
      <rect x="300" y="146" width="440" height="4"/>
      <text x="296" y="236" font-weight="800" font-size="78" letter-spacing="1" textLength="444" lengthAdjust="spacingAndGlyphs">VALMORA</text>
    </g>`,
  );
}

function semFoto() {
  const s = 400;
  // The ground is opaque and fills the square, and the shoulders run down to its bottom edge, so
  // the picture can be cropped to a circle without gaps in the middle of the lower rim.
  return svg(
    s,
    s,
    `
    <rect width="${s}" height="${s}" fill="#ECEFF1"/>
    <circle cx="200" cy="150" r="74" fill="#B0BEC5"/>
    <path d="M60 400 C60 290 120 250 200 250 C280 250 340 290 340 400 Z" fill="#B0BEC5"/>`,
  );
}

/** A phone held up for a selfie, with a face in its frame and a flash of light. */
function selfie() {
  const w = 600;
  const h = 400;
  // The shoulders, x 226 to 374, lie inside the phone's screen, x 224 to 376, and both end at y
  // 320. No clip holds them there, so moving or widening the figure needs the same care with the
  // screen. Outside the shapes the picture is transparent.
  return svg(
    w,
    h,
    `
    <ellipse cx="300" cy="372" rx="210" ry="18" fill="${C.lilac}" opacity="0.6"/>
    <circle cx="300" cy="190" r="170" fill="${C.lavender}"/>
    <rect x="210" y="40" width="180" height="320" rx="26" fill="${C.night}"/>
    <rect x="224" y="70" width="152" height="250" rx="10" fill="${C.white}"/>
    <circle cx="300" cy="56" r="6" fill="${C.lilacMid}"/>
    <circle cx="300" cy="160" r="44" fill="${C.yellow}"/>
    <path d="M226 320 C230 250 262 222 300 222 C338 222 370 250 374 320 Z" fill="${C.purple}"/>
    <circle cx="286" cy="154" r="5" fill="${C.ink}"/><circle cx="314" cy="154" r="5" fill="${C.ink}"/>
    <path d="M284 176 Q300 190 316 176" fill="none" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/>
    <rect x="270" y="334" width="60" height="10" rx="5" fill="${C.lilacMid}"/>
    <g stroke="${C.amber}" stroke-width="10" stroke-linecap="round">
      <line x1="436" y1="86" x2="470" y2="62"/><line x1="446" y1="126" x2="488" y2="126"/><line x1="436" y1="166" x2="470" y2="190"/>
    </g>
    <path d="M120 250 l18 -40 l18 40 l-18 40 Z" fill="${C.green}" opacity="0.8"/>`,
  );
}

/**
 * Draws both the success and the failure notice on one layout, so a change to the scene reaches
 * both pictures. The flag selects only the strong colour, the pale ground and the symbol.
 */
function aviso(ok) {
  const w = 700;
  const h = 400;
  const cor = ok ? C.green : C.red;
  const fundo = ok ? C.greenLight : C.redLight;
  // Both symbols are placed by hand for the disc centred at (528, 148): the exclamation bar starts
  // at 517 and is 22 wide, so its middle is 528. If the disc moves, both must move with it.
  const simbolo = ok
    ? `<path d="M478 150 L512 186 L580 112" fill="none" stroke="${C.white}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<rect x="517" y="92" width="22" height="78" rx="11" fill="${C.white}"/><circle cx="528" cy="196" r="13" fill="${C.white}"/>`;
  // The taxi's body ends near x 70 + 294 * 1.1 = 393, and the ring around the disc begins near
  // 413, so they do not touch. The symbol comes last because the disc would otherwise hide it.
  return svg(
    w,
    h,
    `
    <rect width="${w}" height="${h}" rx="28" fill="${fundo}"/>
    <circle cx="120" cy="70" r="90" fill="${cor}" opacity="0.08"/>
    <circle cx="640" cy="360" r="120" fill="${cor}" opacity="0.08"/>
    <rect x="0" y="318" width="${w}" height="82" fill="${cor}" opacity="0.12"/>
    <path d="M0 332 L700 332" stroke="${C.white}" stroke-width="6" stroke-dasharray="40 30"/>
    ${taxi(70, 330, 330)}
    <circle cx="528" cy="148" r="96" fill="${cor}"/>
    <circle cx="528" cy="148" r="112" fill="none" stroke="${cor}" stroke-width="6" opacity="0.35"/>
    ${simbolo}`,
  );
}

/**
 * Gives a flag its rounded card. The inner drawing uses the full w x h area, but the clip shows
 * only what lies at least 4 units from the edge, so the corners and the margin stay transparent.
 * The thin outline is painted after the clipped group and keeps pale flags visible on a white
 * ground.
 */
function cartaoBandeira(w, h, inner) {
  return svg(
    w,
    h,
    `
    <defs><clipPath id="canto"><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="14"/></clipPath></defs>
    <g clip-path="url(#canto)">${inner}</g>
    <rect x="4.5" y="4.5" width="${w - 9}" height="${h - 9}" rx="14" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="1.5"/>`,
  );
}

/**
 * Size of the three flags, used by the drawings and by their PICTURES entries alike. Many
 * coordinates inside the flags are plain numbers that fit 220 x 150, so a new size also means
 * adjusting those.
 */
const FW = 220;
const FH = 150;

function bandeiraBrasil() {
  // The rhombus and the disc share the centre (110, 75), the middle of the 220 x 150 area. The
  // white band is painted last and its ends stay within the disc's width.
  return cartaoBandeira(
    FW,
    FH,
    `
    <rect width="${FW}" height="${FH}" fill="#1E9E4A"/>
    <path d="M110 20 L198 75 L110 130 L22 75 Z" fill="#FFD32A"/>
    <circle cx="110" cy="75" r="33" fill="#1F3F99"/>
    <path d="M79 66 Q112 58 141 80" fill="none" stroke="${C.white}" stroke-width="7"/>`,
  );
}

function bandeiraEua() {
  // The seven stripes share the height that the card's clip leaves visible: (150 - 8) / 7 is about
  // 20.3 each, from y 4 to 146. Dividing the full height instead would make the outer stripes look
  // thinner than the rest.
  const faixa = (FH - 8) / 7;
  let faixas = '';
  // Even stripes are red and odd ones white, so the flag begins and ends in red, with four red and
  // three white.
  for (let i = 0; i < 7; i++)
    faixas += `<rect x="0" y="${4 + i * faixa}" width="${FW}" height="${faixa}" fill="${i % 2 ? C.white : '#C8102E'}"/>`;
  // Twelve dots stand for the stars, in three rows of four. The middle row is moved 9 to the
  // right; its last dot is centred at 20 + 57 + 9 = 86 and ends at 90, inside the blue field's
  // width of 98.
  let pontos = '';
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++) pontos += `<circle cx="${20 + c * 19 + (r % 2) * 9}" cy="${20 + r * 18}" r="4" fill="${C.white}"/>`;
  // The blue field must follow the stripes and precede the dots. Its height, 4 + 4 stripes, makes
  // its lower edge meet the end of the fourth stripe.
  return cartaoBandeira(
    FW,
    FH,
    `
    ${faixas}
    <rect x="0" y="0" width="98" height="${4 + faixa * 4}" fill="#1F3A93"/>
    ${pontos}`,
  );
}

function bandeiraEspanha() {
  // The yellow band takes the middle half of the height, y 37.5 to 112.5, over a red ground. The
  // arms are a simplified shield between two pillars, left of the centre.
  return cartaoBandeira(
    FW,
    FH,
    `
    <rect width="${FW}" height="${FH}" fill="#C8102E"/>
    <rect x="0" y="${FH / 4}" width="${FW}" height="${FH / 2}" fill="#FFC400"/>
    <path d="M54 56 L82 56 L82 84 Q82 98 68 102 Q54 98 54 84 Z" fill="#C8102E" opacity="0.85"/>
    <rect x="50" y="48" width="36" height="7" rx="3" fill="#B8860B"/>
    <rect x="44" y="56" width="5" height="44" rx="2" fill="#B8860B"/>
    <rect x="87" y="56" width="5" height="44" rx="2" fill="#B8860B"/>`,
  );
}

/** A soft lavender blob behind each presentation picture. */
function blob(cx, cy, s, fill = C.lavender) {
  // The outline is drawn around the origin, about 430 wide and 395 high, so translate sets its
  // centre and s its size. At 1.16 it is roughly 500 x 458, which fits the 640 x 500 presentation
  // pictures.
  return `<path transform="translate(${cx} ${cy}) scale(${s})" fill="${fill}"
    d="M0 -200 C110 -205 210 -130 215 -20 C220 95 140 190 10 195 C-120 200 -215 120 -218 0 C-221 -115 -115 -196 0 -200 Z"/>`;
}

function onboarding1() {
  const w = 640;
  const h = 500;
  // Two skylines with different seeds make the depth: the pale one at scale 0.7 behind, the darker
  // one at 0.52 in front. Both stand on y 390 and the road begins at 388, so it covers their feet.
  // The dotted route starts at y 210, just under the pin's tip at 150 + 1.6 * 30 = 198, and leads
  // down to the taxi.
  return svg(
    w,
    h,
    `
    ${blob(320, 244, 1.16)}
    <circle cx="500" cy="96" r="34" fill="${C.yellow}" opacity="0.9"/>
    <g>${skyline(70, 390, 0.7, C.lilacMid, C.white, 11)}</g>
    <g>${skyline(40, 390, 0.52, '#9575CD', '#FFE082', 5)}</g>
    <rect x="40" y="388" width="560" height="52" rx="10" fill="#5E35B1"/>
    <path d="M70 414 L570 414" stroke="${C.white}" stroke-width="5" stroke-dasharray="34 24"/>
    ${taxi(150, 420, 330)}
    <g transform="translate(470 150)">
      <path d="${pinPath(0, 0, 30)}" fill="${C.purple}"/>
      <circle cx="0" cy="0" r="12" fill="${C.white}"/>
    </g>
    <path d="M470 210 Q430 300 360 330" fill="none" stroke="${C.purple}" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round"/>`,
  );
}

function onboarding2() {
  const w = 640;
  const h = 500;
  // The shield is painted whole and then its right half again in a darker purple, which gives the
  // fold down the middle. Each badge is a translated group drawn around its own (0, 0), so
  // changing the translate moves the disc and its symbol together.
  return svg(
    w,
    h,
    `
    ${blob(320, 250, 1.18)}
    <path d="M320 70 L440 112 L440 232 C440 320 380 380 320 410 C260 380 200 320 200 232 L200 112 Z" fill="${C.purple}"/>
    <path d="M320 70 L440 112 L440 232 C440 320 380 380 320 410 Z" fill="${C.purpleDark}"/>
    <path d="M266 238 L306 278 L380 196" fill="none" stroke="${C.white}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="translate(120 150)">
      <circle r="52" fill="${C.white}"/>
      <g fill="none" stroke="${C.purple}" stroke-width="5" stroke-linecap="round">
        <path d="M-22 18 Q-26 -24 0 -26 Q26 -24 22 10"/>
        <path d="M-12 26 Q-16 -12 0 -14 Q14 -12 12 18"/>
        <path d="M0 -2 L0 28"/>
        <path d="M-30 -2 Q-28 -36 0 -38 Q28 -36 32 -6"/>
      </g>
    </g>
    <g transform="translate(520 150)">
      <circle r="52" fill="${C.white}"/>
      <rect x="-30" y="-18" width="48" height="36" rx="8" fill="${C.purple}"/>
      <path d="M18 -8 L34 -18 L34 18 L18 8 Z" fill="${C.purple}"/>
      <circle cx="-6" cy="0" r="9" fill="${C.white}"/>
      <circle cx="26" cy="-36" r="6" fill="${C.red}"/>
    </g>
    <g transform="translate(500 350)">
      <circle r="40" fill="${C.white}"/>
      <path d="${pinPath(0, -8, 16)}" fill="${C.yellow}"/>
      <circle cx="0" cy="-8" r="6" fill="${C.white}"/>
    </g>
    <g fill="${C.yellow}"><circle cx="150" cy="330" r="8"/><circle cx="176" cy="372" r="5"/><circle cx="460" cy="60" r="6"/></g>`,
  );
}

function onboarding3() {
  const w = 640;
  const h = 500;
  // The card turns around (150, 330), close to its own middle, so it tilts almost in place. Each
  // coin is a lower ellipse, a side and a lighter top, in that order; the lower coin is complete
  // before the upper one covers part of it. In the card reader at the right, only the inner group
  // is tilted, while its base stays level.
  return svg(
    w,
    h,
    `
    <defs>
      <linearGradient id="cartao" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#7E57C2"/><stop offset="1" stop-color="${C.purpleDeep}"/>
      </linearGradient>
    </defs>
    ${blob(320, 250, 1.18)}
    <rect x="232" y="46" width="176" height="330" rx="28" fill="${C.ink}"/>
    <rect x="244" y="70" width="152" height="282" rx="14" fill="${C.white}"/>
    <rect x="298" y="54" width="44" height="6" rx="3" fill="#546E7A"/>
    <circle cx="320" cy="150" r="40" fill="${C.green}"/>
    <path d="M302 150 L316 164 L340 138" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="266" y="214" width="108" height="12" rx="6" fill="${C.lilac}"/>
    <rect x="280" y="238" width="80" height="10" rx="5" fill="${C.lavender}"/>
    <rect x="262" y="290" width="116" height="40" rx="12" fill="${C.purple}"/>
    <text x="320" y="316" text-anchor="middle" font-family="Montserrat" font-weight="700" font-size="16" fill="${C.white}">R$ 18,50</text>
    <g transform="rotate(-10 150 330)">
      <rect x="60" y="270" width="200" height="124" rx="16" fill="url(#cartao)"/>
      <rect x="60" y="298" width="200" height="22" fill="${C.night}" opacity="0.55"/>
      <rect x="80" y="336" width="34" height="26" rx="5" fill="${C.yellow}"/>
      <rect x="130" y="346" width="100" height="8" rx="4" fill="${C.white}" opacity="0.7"/>
    </g>
    <g transform="translate(488 300)">
      <ellipse cx="0" cy="64" rx="56" ry="16" fill="#F9A825"/>
      <rect x="-56" y="40" width="112" height="24" fill="#F9A825"/>
      <ellipse cx="0" cy="40" rx="56" ry="16" fill="${C.yellow}"/>
      <ellipse cx="10" cy="22" rx="56" ry="16" fill="#F9A825"/>
      <rect x="-46" y="0" width="112" height="22" fill="#F9A825"/>
      <ellipse cx="10" cy="0" rx="56" ry="16" fill="${C.yellow}"/>
      <text x="10" y="7" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="20" fill="#F57F17">$</text>
    </g>
    <g transform="translate(506 112)">
      <g transform="rotate(-14)">
        <rect x="-2" y="-78" width="34" height="24" rx="10" fill="${C.purpleDark}"/>
        <rect x="10" y="-56" width="8" height="14" fill="${C.purpleDark}"/>
        <rect x="-8" y="-44" width="46" height="104" rx="18" fill="${C.purple}"/>
        <rect x="2" y="-32" width="10" height="78" rx="5" fill="${C.white}" opacity="0.18"/>
      </g>
      <rect x="-56" y="46" width="108" height="32" rx="14" fill="#7E57C2"/>
      <rect x="-44" y="78" width="84" height="9" rx="4" fill="${C.ink}"/>
    </g>
    <g fill="${C.yellow}"><circle cx="120" cy="110" r="8"/><circle cx="150" cy="80" r="5"/><circle cx="560" cy="230" r="6"/></g>`,
  );
}

// ---------- map and ride pictures ----------

/** The small pin before the search field. */
const destIcon = () =>
  svg(48, 48, `<path d="${pinPath(24, 18, 14)}" fill="${C.purple}"/><circle cx="24" cy="18" r="6" fill="${C.white}"/>`);

/** The vehicle list's picture of a taxi without a photo of its own. */
const taxiFoto = () => svg(200, 200, taxi(10, 150, 180));

/** The finder's mark over the camera picture: the taxi inside a bright ring, readable on any background. */
const carroMira = () =>
  svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#FFFFFF" fill-opacity="0.85" stroke="${C.yellow}" stroke-width="14"/>
    ${taxi(30, 200, 240)}`,
  );

/** The taxi sign lit up: the taxi button's picture. */
const luminosoTaxi = () =>
  svg(
    240,
    120,
    `<defs><radialGradient id="brilho" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#FFF8E1"/><stop offset="1" stop-color="#FFF8E1" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="120" cy="58" rx="118" ry="56" fill="url(#brilho)"/>
    <path d="M40 92 L56 26 C58 18 64 14 72 14 L168 14 C176 14 182 18 184 26 L200 92 Z" fill="${C.yellow}" stroke="${C.ink}" stroke-width="5"/>
    <text x="120" y="74" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="46" fill="${C.ink}">TAXI</text>
    <rect x="30" y="92" width="180" height="16" rx="6" fill="${C.ink}"/>`,
  );
/** The ride map's pins: green for the pick-up point, red for the destination, tip at the bottom centre. */
function pinoMapa(cor, escuro) {
  // With a radius of 38 the pin's tip lies at y = 44 + 60.8 = 104.8, and the shadow takes y 119 to
  // 129 of the 130 high picture. Including the outline, the head spans x 5 to 85. Code that
  // anchors the picture on a map depends on these proportions.
  return svg(
    90,
    130,
    `
    <ellipse cx="45" cy="124" rx="16" ry="5" fill="#000" opacity="0.25"/>
    <path d="${pinPath(45, 44, 38)}" fill="${cor}" stroke="${escuro}" stroke-width="4"/>
    <circle cx="45" cy="44" r="15" fill="${C.white}"/>`,
  );
}

/** A faint skyline of the city behind the fare table: towers, the city hall's dome, trees. */
function marcaDaguaCidade() {
  const w = 720;
  const h = 900;
  const base = 860;
  // Rows here are the left edge, the height and the width, an order that differs from the tower
  // table in skyline.
  const torres = [
    [20, 260, 70],
    [100, 380, 60],
    [170, 300, 80],
    [420, 420, 70],
    [500, 330, 90],
    [600, 460, 60],
    [665, 280, 50],
  ]
    .map(([x, alt, larg]) => {
      // Windows fill a regular grid, with no random choice. A tower 70 wide gets columns at 10, 30
      // and 50 from its left edge; one 60 wide gets only 10 and 30, since 50 is past its limit of
      // 60 - 14 = 46.
      const janelas = [];
      for (let y = base - alt + 20; y < base - 20; y += 34)
        for (let jx = x + 10; jx < x + larg - 14; jx += 20)
          janelas.push(`<rect x="${jx}" y="${y}" width="9" height="14" fill="${C.white}"/>`);
      // The tower has no fill of its own and takes the indigo of the group around it, while the
      // windows set white themselves.
      return `<rect x="${x}" y="${base - alt}" width="${larg}" height="${alt}"/>${janelas.join('')}`;
    })
    .join('');
  // Opacity is set once on the group, which is blended as a whole, so overlapping parts such as
  // the trees and the ground do not show darker where they meet. Setting it on each shape would
  // reveal the overlaps.
  return svg(
    w,
    h,
    `
    <g fill="${C.indigo}" opacity="0.10">
      ${torres}
      <rect x="260" y="${base - 200}" width="150" height="200"/>
      <path d="M250 ${base - 200} L420 ${base - 200} L335 ${base - 250} Z"/>
      <path d="M285 ${base - 250} A50 50 0 0 1 385 ${base - 250} Z"/>
      <rect x="331" y="${base - 330}" width="8" height="40"/>
      <rect x="0" y="${base}" width="${w}" height="${h - base}"/>
      <circle cx="80" cy="${base - 20}" r="30"/><circle cx="640" cy="${base - 18}" r="26"/>
    </g>`,
  );
}

/**
 * Style for the disabled flags. It is applied to the whole svg element when the page is rendered,
 * so the grey picture comes from the same drawing as the coloured one and follows its changes.
 */
const GRISALHO = 'filter: grayscale(1) contrast(0.75) brightness(1.12); opacity: 0.7;';

/** name: [width, height, drawing, css for the drawing] */
function interruptor(ligado) {
  const w = 120;
  const h = 64;
  const trilho = ligado ? C.green : '#B0BEC5';
  // The two knob positions mirror each other around the middle, x 60. With a radius of 20 the knob
  // ends at 108 or starts at 12, in both cases 8 inside the track, which runs from 4 to 116.
  const cx = ligado ? 88 : 32;
  return svg(
    w,
    h,
    `
    <rect x="4" y="8" width="112" height="48" rx="24" fill="${trilho}"/>
    <circle cx="${cx}" cy="32" r="20" fill="${C.white}" stroke="#78909C" stroke-width="2"/>`,
  );
}

function iconeUsuario() {
  const s = 200;
  // The shoulders close along an arc with the disc's own radius of 100. It reaches down to about y
  // 193, so the figure stays inside the disc, and the corners outside the disc are transparent.
  return svg(
    s,
    s,
    `
    <circle cx="100" cy="100" r="100" fill="#CFD8DC"/>
    <circle cx="100" cy="78" r="38" fill="#78909C"/>
    <path d="M34 168 C40 126 70 116 100 116 C130 116 160 126 166 168 A100 100 0 0 1 34 168 Z" fill="#78909C"/>`,
  );
}

// ---------- the Android launcher icons and starting screen ----------

/**
 * The launcher icon, the mark on white: a rounded square or a circle 48 units wide for the
 * launchers before adaptive icons, or the mark alone on the adaptive icon's transparent
 * 108-unit layer. The launcher lays that layer on ic_launcher_background (white) and cuts it to
 * its own shape, so the mark keeps within the middle 66 units that every shape shows.
 */
function iconeApp(forma, px) {
  // The mark's height is 2.9 r, its middle 0.45 r below the pin's centre.
  const noMeio = (c, r) => marca(c, c - 0.45 * r, r, 'pinoIcone');
  if (forma === 'camada') return svg(px, px, noMeio(54, 18), 108, 108);
  const fundo =
    forma === 'redondo'
      ? `<circle cx="24" cy="24" r="22" fill="${C.white}" stroke="${C.lilac}" stroke-width="0.75"/>`
      : `<rect x="2" y="2" width="44" height="44" rx="9" fill="${C.white}" stroke="${C.lilac}" stroke-width="0.75"/>`;
  return svg(px, px, `${fundo}${noMeio(24, forma === 'redondo' ? 10 : 10.5)}`, 48, 48);
}

/**
 * The starting screen Android shows until the app's own splash is up: the splash's city at
 * night with the product logo and "Passageiro". Android stretches the picture to the screen,
 * so each density has a portrait and a landscape one of the usual shapes, drawn in a frame
 * 720 units on its short side.
 */
function inicioAndroid(w, h) {
  const [vw, vh] = w < h ? [720, (720 * h) / w] : [(720 * w) / h, 720];
  const lw = 400;
  const lh = (lw * 400) / 560;
  const y = vh * 0.4 - lh / 2;
  return svg(
    w,
    h,
    `${cidadeNoturna(vw, vh)}
    <g transform="translate(${(vw - lw) / 2} ${y}) scale(${lw / 560})">${cartaoVelora()}</g>
    <text x="${vw / 2}" y="${y + lh + 70}" text-anchor="middle" font-family="Montserrat" font-weight="700" font-size="42" fill="${C.white}">Passageiro</text>`,
    vw,
    vh,
  );
}

const RES = 'android/app/src/main/res';
/** Pixels per unit in each density, and the starting screen's portrait size there. */
const DENSIDADES = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
];

/** The Android pictures by their path in the project: [width, height, drawing]. */
export const ANDROID_PICTURES = Object.fromEntries([
  ...DENSIDADES.flatMap(([d, x, w, h]) => [
    [`${RES}/mipmap-${d}/ic_launcher.png`, [48 * x, 48 * x, () => iconeApp('quadrado', 48 * x)]],
    [`${RES}/mipmap-${d}/ic_launcher_round.png`, [48 * x, 48 * x, () => iconeApp('redondo', 48 * x)]],
    [`${RES}/mipmap-${d}/ic_launcher_foreground.png`, [108 * x, 108 * x, () => iconeApp('camada', 108 * x)]],
    [`${RES}/drawable-port-${d}/splash.png`, [w, h, () => inicioAndroid(w, h)]],
    [`${RES}/drawable-land-${d}/splash.png`, [h, w, () => inicioAndroid(h, w)]],
  ]),
  [`${RES}/drawable/splash.png`, [480, 320, () => inicioAndroid(480, 320)]],
]);

export const PICTURES = {
  'splash3.png': [720, 1280, splash3],
  'SplashPass.png': [720, 1280, splashPass],
  'velora_logo.png': [560, 400, veloraLogo],
  'logo_prefeitura_branco.png': [760, 300, () => logoPrefeitura(C.white)],
  'logo-prefeitura-escrito.png': [760, 300, () => logoPrefeitura(C.ink)],
  'marca_dagua_cidade.png': [720, 900, marcaDaguaCidade],
  'pickicon.png': [90, 130, () => pinoMapa(C.green, '#1B5E20')],
  'dropicon.png': [90, 130, () => pinoMapa(C.red, '#B71C1C')],
  'SemFoto.png': [400, 400, semFoto],
  'selfie.png': [600, 400, selfie],
  ...CARD_LOGOS,
  'home1Ok.png': [700, 400, () => aviso(true)],
  'home1NOk.png': [700, 400, () => aviso(false)],
  'BrasilFlag.png': [FW, FH, bandeiraBrasil],
  'BrasilFlagDisabled.png': [FW, FH, bandeiraBrasil, GRISALHO],
  'USAFlag.png': [FW, FH, bandeiraEua],
  'USAFlagDisabled.png': [FW, FH, bandeiraEua, GRISALHO],
  'EspanhaFlag.png': [FW, FH, bandeiraEspanha],
  'EspanhaFlagDisabled.png': [FW, FH, bandeiraEspanha, GRISALHO],
  'onboardin1.png': [640, 500, onboarding1],
  'onboardin2.png': [640, 500, onboarding2],
  'onboardin3.png': [640, 500, onboarding3],
  'toggleLigado.png': [120, 64, () => interruptor(true)],
  'toggleDesligado.png': [120, 64, () => interruptor(false)],
  'user_icon.png': [200, 200, iconeUsuario],
  'desticon.png': [48, 48, destIcon],
  'taxi.png': [200, 200, taxiFoto],
  'carroMap2.png': [300, 300, carroMira],
  'luminoso_taxi.png': [240, 120, luminosoTaxi],
  // The browser tab's icon: the launcher's square icon, drawn for a 32-pixel tab at twice the density.
  'favicon.png': [64, 64, () => iconeApp('quadrado', 64)],
};

async function main() {
  const wanted = process.argv.slice(2);
  /** [name, file, picture] of every drawing */
  const all = [
    ...Object.entries(PICTURES).map(([name, picture]) => [name, join(outDir, name), picture]),
    ...Object.entries(ANDROID_PICTURES).map(([path, picture]) => [path, join(root, path), picture]),
  ];
  const picks = (w, name) => name === w || (w.startsWith('android/') && name.startsWith(w));
  for (const w of wanted) if (!all.some(([name]) => picks(w, name))) throw new Error(`no drawing named ${w}`);
  const chosen = wanted.length ? all.filter(([name]) => wanted.some((w) => picks(w, name))) : all;
  const { chromium } = await import('@playwright/test');
  const fonts = fontFaces();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, file, [w, h, draw, css = '']] of chosen) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<!doctype html><html><head><style>${fonts} html,body{margin:0;background:transparent;overflow:hidden} svg{display:block;${css}}</style></head><body>${draw()}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      console.log(`${name.padEnd(28)} ${w}x${h}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

// Draws only when this module is the script being run, not when it is imported for its table. The
// path is turned into a file URL first, because import.meta.url is one and encodes characters such
// as spaces.
if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
