import type { CSSProperties } from 'react';
import { Cores } from './colors.ts';
import { MaskTextInputFormatter } from './mask.ts';

/** "Montserrat Bold" is Montserrat at weight 700; both faces ship with the app. */
export const Fontes = {
  montserrat: { fontFamily: 'Montserrat, sans-serif', fontWeight: 400 },
  montserratBold: { fontFamily: 'Montserrat, sans-serif', fontWeight: 700 },
  inter: { fontFamily: 'Inter, sans-serif', fontWeight: 400 },
} as const satisfies Record<string, CSSProperties>;

/**
 * Spreads the chosen font face first, then adds the colour and size. The size is a bare number,
 * which React and MUI's sx take as pixels. With bold set, as in texto(Cores.white, 15, true), the
 * weight becomes 700; otherwise it is 400.
 */
function texto(color: string, fontSize: number, bold = false): Readonly<CSSProperties> {
  return Object.freeze({ ...(bold ? Fontes.montserratBold : Fontes.montserrat), color, fontSize });
}

/** A raised button's look; the screens apply it through MUI's sx. */
export type ButtonStyle = Readonly<CSSProperties>;

/**
 * Builds a button style from its fill, border colour and optional label colour. The extra
 * properties are spread last, so they win over the defaults: the search button's "35px" replaces
 * the "8px" radius. A thicker border goes through borderWidth, where 2 gives "2px solid" and the
 * colour, and not through extra, which would put a longhand beside the shorthand. Without a label
 * no color key is written, so spreading the style does not overwrite a colour set earlier.
 */
function botao(fill: string, border: string, label: string | undefined, extra: CSSProperties = {}, borderWidth = 1): ButtonStyle {
  // The freeze is shallow, which is enough while the values are plain strings and numbers; a
  // nested object in extra would stay changeable.
  return Object.freeze({
    backgroundColor: fill,
    // One shorthand only: a longhand beside it would fight the shorthand on re-render.
    border: `${borderWidth}px solid ${border}`,
    // In pixels: MUI's sx multiplies a bare number by the theme's corner unit.
    borderRadius: '8px',
    ...(label ? { color: label } : {}),
    fontSize: 20,
    textTransform: 'none',
    ...extra,
  });
}

/**
 * A text of the server's in a place of a few lines: it breaks between words, a word longer than
 * the line breaks inside itself, and past the last line an ellipsis ends it, so a name or a
 * message of any length keeps what stands around it in its place.
 */
export function ateLinhas(linhas: number): Readonly<CSSProperties> {
  return Object.freeze({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: linhas,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    whiteSpace: 'normal',
  });
}

/**
 * A picture to show in place of a real one. No height is recorded, so whoever draws it decides the
 * height, and with "fill" the image is distorted if that box has other proportions.
 */
export interface PlaceholderPicture {
  /**
   * The table's paths have no leading slash, so a browser resolves them against the page's base
   * address.
   */
  src: string;
  width: number;
  /** Stretched to fill its box, whatever the box's proportions. */
  fit: 'fill';
}

/** Shared, unchangeable styles, masks and pictures: made once and used by every screen. */
export const styleWidget = Object.freeze({
  textoEstiloTitulo: texto(Cores.white, 30),
  textoEstiloTituloBlack: texto(Cores.black, 30),
  textoEstiloTituloBlue: texto(Cores.blue, 30),
  textoEstiloTexto: texto(Cores.white, 20),
  textoEstiloTextoBlack: texto(Cores.black, 20),
  textoEstiloTextoBlue: texto(Cores.blue, 20),
  textoEstiloSubTitulo: texto(Cores.white, 15),
  textoEstiloSubTituloBlack: texto(Cores.black, 15),
  textoEstiloSubTituloBlue: texto(Cores.blue, 15),
  textoEstiloSubTituloGreen: texto(Cores.green, 15),
  textoEstiloSubTituloGrey: texto(Cores.grey, 15),
  textoEstiloSubTituloError: texto(Cores.red, 15),
  textoEstiloSubTituloBold: texto(Cores.white, 15, true),
  textoEstiloSmallGreen: texto(Cores.green, 10),

  buttonStyle: botao(Cores.lightDeepPurpleAccent, Cores.green, Cores.black),
  buttonStyleBlue: botao(Cores.blue, Cores.blue, Cores.black, {}, 2),
  buttonStyleBuscar: botao(Cores.blueGrey, Cores.black, undefined, { borderRadius: '35px' }),
  buttonStyleCancel: botao(Cores.red, Cores.redAccent, Cores.black),
  buttonStyleNovo: botao(Cores.lightBlue, Cores.black, Cores.black),
  buttonStylePadraoAzul: botao(Cores.blue, Cores.blue, Cores.white, { width: 200, height: 50 }),
  buttonStylePadraoSecundary: botao(Cores.lightGreenAccent, Cores.green, Cores.black, { width: 200, height: 50 }),
  buttonStylePadraoSmallAzul: botao(Cores.blue, Cores.blue, Cores.white),
  buttonStylePadraoSmallGreen: botao(Cores.green, Cores.blue, Cores.white),
  buttonStylePadraoTransp: botao('transparent', 'transparent', Cores.white, { width: 200, minHeight: 30, maxHeight: 40 }),
  buttonStylePrimary: botao(Cores.blue, Cores.blue, Cores.black),
  buttonStylePurple: botao(Cores.deepPurple, Cores.deepPurple, Cores.black),
  buttonStyleSPadrao: botao(Cores.lightBlue, Cores.black, Cores.black),
  buttonStyleSPadraoCancel: botao(Cores.lightRed, Cores.deepPurple, Cores.black),
  buttonStyleSPadraoGrey: botao(Cores.translucentGrey, Cores.white, Cores.black),
  buttonStyleSecundary: botao(Cores.green, Cores.green, Cores.black),

  maskFormatterCelularDDD: new MaskTextInputFormatter('(##) #####-####', 'Digite seu telefone'),
  maskHoraFormatter: new MaskTextInputFormatter('##:##', '000'),
  maskDataFormatter: new MaskTextInputFormatter('##/##/####', '000'),

  /** Names and titles: two lines at most. */
  ateDuasLinhas: ateLinhas(2),

  IMAGEM_SEM_FOTO: Object.freeze<PlaceholderPicture>({ src: 'assets/images/SemFoto.png', width: 350, fit: 'fill' }),
  IMAGEM_SEM_OK: Object.freeze<PlaceholderPicture>({ src: 'assets/images/home1Ok.png', width: 350, fit: 'fill' }),
  IMAGEM_SEM_NOK: Object.freeze<PlaceholderPicture>({ src: 'assets/images/home1NOk.png', width: 350, fit: 'fill' }),
});
