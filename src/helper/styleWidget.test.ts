/*
 * Guards rules that the style table must keep as entries are added: which font weight a text style
 * has, which corner radius a button has, and that a button declares its border just once. It picks
 * entries by the prefix of their key, so a new style is covered as soon as it is named like the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { Cores } from './colors.ts';
import { styleWidget } from './styleWidget.ts';

describe('styleWidget', () => {
  it('uses the bold face only for the bold subtitle', () => {
    const texts = Object.entries(styleWidget).filter(([name]) => name.startsWith('textoEstilo'));
    // Without the count, a renamed prefix would leave an empty list and the loop would pass
    // unchecked. Adding or removing a style means changing this number too.
    expect(texts).toHaveLength(14);
    for (const [name, style] of texts) {
      expect(style, name).toMatchObject({ fontFamily: expect.stringContaining('Montserrat') });
      // The second argument of expect names the failing style, since the loop runs inside one
      // test.
      expect((style as { fontWeight: number }).fontWeight, name).toBe(name === 'textoEstiloSubTituloBold' ? 700 : 400);
    }
  });

  it('gives every button a single border declaration and the corner radius of its kind', () => {
    const buttons = Object.entries(styleWidget).filter(([name]) => name.startsWith('buttonStyle'));
    expect(buttons).toHaveLength(16);
    for (const [name, style] of buttons) {
      const s = style as Record<string, unknown>;
      expect(s.borderRadius, name).toBe(name === 'buttonStyleBuscar' ? '35px' : '8px');
      // borderRadius is left out of the search because it is not part of the border shorthand; a
      // borderWidth or borderColor beside "border" would fail here.
      expect(
        Object.keys(s).filter((k) => k.startsWith('border') && k !== 'borderRadius'),
        name,
      ).toEqual(['border']);
    }
    expect(styleWidget.buttonStyleBlue.border).toBe(`2px solid ${Cores.blue}`);
    expect(styleWidget.buttonStylePadraoAzul).toMatchObject({ width: 200, height: 50, color: Cores.white });
    // This button is built without a label colour, so the key must be absent altogether, not
    // present with an undefined value.
    expect(styleWidget.buttonStyleBuscar).not.toHaveProperty('color');
  });
});
