/*
 * Checks the shared style table against two hand-written tables, one of text styles and one of
 * button styles. Each row becomes a test of its own, which builds the full expected object from
 * the row and compares it with the entry of the same name. A last test compares the names in both
 * tables with the keys of the style object, so a style added or removed without its row fails.
 * Colours are taken from the same palette the styles use, so a new value for a palette colour does
 * not fail here.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { Cores } from './colors.ts';
import { styleWidget } from './styleWidget.ts';

/**
 * Derived from the object itself, so a row that names a missing style is already a type error.
 */
type Nome = keyof typeof styleWidget;

/** Each text style: its colour and size; only the bold subtitle is in the bold face. */
const TEXTOS: [Nome, string, number][] = [
  ['textoEstiloTitulo', Cores.white, 30],
  ['textoEstiloTituloBlack', Cores.black, 30],
  ['textoEstiloTituloBlue', Cores.blue, 30],
  ['textoEstiloTexto', Cores.white, 20],
  ['textoEstiloTextoBlack', Cores.black, 20],
  ['textoEstiloTextoBlue', Cores.blue, 20],
  ['textoEstiloSubTitulo', Cores.white, 15],
  ['textoEstiloSubTituloBlack', Cores.black, 15],
  ['textoEstiloSubTituloBlue', Cores.blue, 15],
  ['textoEstiloSubTituloGreen', Cores.green, 15],
  ['textoEstiloSubTituloGrey', Cores.grey, 15],
  ['textoEstiloSubTituloError', Cores.red, 15],
  ['textoEstiloSubTituloBold', Cores.white, 15],
  ['textoEstiloSmallGreen', Cores.green, 10],
];

/** Each button style: fill, border, label colour (none: the default label text) and what it adds to the common look. */
const BOTOES: [Nome, string, string, string | undefined, CSSProperties?][] = [
  ['buttonStyle', Cores.lightDeepPurpleAccent, `1px solid ${Cores.green}`, Cores.black],
  ['buttonStyleBlue', Cores.blue, `2px solid ${Cores.blue}`, Cores.black],
  ['buttonStyleBuscar', Cores.blueGrey, `1px solid ${Cores.black}`, undefined, { borderRadius: '35px' }],
  ['buttonStyleCancel', Cores.red, `1px solid ${Cores.redAccent}`, Cores.black],
  ['buttonStyleNovo', Cores.lightBlue, `1px solid ${Cores.black}`, Cores.black],
  ['buttonStylePadraoAzul', Cores.blue, `1px solid ${Cores.blue}`, Cores.white, { width: 200, height: 50 }],
  ['buttonStylePadraoSecundary', Cores.lightGreenAccent, `1px solid ${Cores.green}`, Cores.black, { width: 200, height: 50 }],
  ['buttonStylePadraoSmallAzul', Cores.blue, `1px solid ${Cores.blue}`, Cores.white],
  ['buttonStylePadraoSmallGreen', Cores.green, `1px solid ${Cores.blue}`, Cores.white],
  ['buttonStylePadraoTransp', 'transparent', '1px solid transparent', Cores.white, { width: 200, minHeight: 30, maxHeight: 40 }],
  ['buttonStylePrimary', Cores.blue, `1px solid ${Cores.blue}`, Cores.black],
  ['buttonStylePurple', Cores.deepPurple, `1px solid ${Cores.deepPurple}`, Cores.black],
  ['buttonStyleSPadrao', Cores.lightBlue, `1px solid ${Cores.black}`, Cores.black],
  ['buttonStyleSPadraoCancel', Cores.lightRed, `1px solid ${Cores.deepPurple}`, Cores.black],
  ['buttonStyleSPadraoGrey', Cores.translucentGrey, `1px solid ${Cores.white}`, Cores.black],
  ['buttonStyleSecundary', Cores.green, `1px solid ${Cores.green}`, Cores.black],
];

describe('styleWidget', () => {
  it.each(TEXTOS)('%s is Montserrat in %s at %i', (nome, color, fontSize) => {
    const fontWeight = nome === 'textoEstiloSubTituloBold' ? 700 : 400;
    // The whole object is compared, so an extra property with a value fails too.
    expect(styleWidget[nome]).toEqual({ fontFamily: 'Montserrat, sans-serif', fontWeight, color, fontSize });
  });

  // One border shorthand only: a longhand beside it would fight the shorthand on re-render.
  it.each(BOTOES)('%s fills with %s inside %s', (nome, backgroundColor, border, color, proprio = {}) => {
    // The row's own properties are spread last, as in the builder, and win over the common look:
    // buttonStyleBuscar ends with a 35px radius, not 8px.
    expect(styleWidget[nome]).toEqual({
      backgroundColor,
      border,
      borderRadius: '8px',
      ...(color ? { color } : {}),
      fontSize: 20,
      textTransform: 'none',
      ...proprio,
    });
  });

  it('holds no text or button style beyond those above', () => {
    // The masks, the line clamp and the pictures sit in the same object; the two prefixes leave
    // them out.
    const nomes = Object.keys(styleWidget).filter((n) => n.startsWith('textoEstilo') || n.startsWith('buttonStyle'));
    // Both lists are sorted, so order does not matter, but a name listed twice fails.
    expect(nomes.sort()).toEqual([...TEXTOS, ...BOTOES].map(([n]) => n).sort());
  });
});
