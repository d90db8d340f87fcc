/*
 * Checks that the icon glyphs can be drawn from the outlines bundled with the app. The first group
 * looks up each declared glyph, and the icon chosen for each listed payment form, by face and code
 * point, so a missing outline fails here instead of leaving a blank on screen. The second renders
 * the component and checks its box, colour and accessibility attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconeFormaPagamento } from '../screen/mapa/blocs/icone_forma_pagamento.ts';
import { faDesenho, FaGlyph, FaGlyphFace, FaIcon } from './fa_icon.tsx';

/** The payment forms whose icon the app draws (the brands face is not drawn). */
const FORMAS = ['Cartão de crédito', 'PIX', 'Dinheiro', 'POS', 'Carteira Digital', 'Voucher/Convênio', 'outra forma'];

describe('FaGlyph', () => {
  it.each(Object.entries(FaGlyph))('%s (code point %i) is drawn from the outline of the free face it names', (name, codePoint) => {
    // Object.entries widens the keys to string, so the cast restores the key type the face table
    // needs.
    const face = FaGlyphFace[name as keyof typeof FaGlyph];
    const desenho = faDesenho(face, codePoint);
    expect(desenho?.prefix, `${name} in ${face}`).toBe(face === 'regular' ? 'far' : 'fas');
    // The outline stores its code point as bare lower-case hex, so 0xf005 must match "f005".
    expect(desenho?.icon[3]).toBe(codePoint.toString(16));
  });

  it.each(FORMAS)('the icon of the payment form %s has its outline', (forma) => {
    const { estilo, codePoint } = iconeFormaPagamento(forma);
    // Besides failing the test, the throw narrows estilo to the two faces faDesenho accepts.
    if (estilo === 'brands') throw new Error(`${forma} is drawn from the brands face`);
    expect(faDesenho(estilo, codePoint)?.icon[3]).toBe(codePoint.toString(16));
  });

  it('would notice a glyph that only the paid set carries, and draws nothing for it', () => {
    // "bell-concierge" is solid-only in the free set.
    expect(faDesenho('regular', 0xf562)).toBeUndefined();
    const { container } = render(<FaIcon codePoint={0xf562} face="regular" size={20} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('FaIcon', () => {
  it.each([
    // The font's glyph box: the size high, as wide as the outline's advance (448, 512 or 576 of 512).
    ['bars', FaGlyph.bars, 'solid', 24, 21],
    ['star', FaGlyph.star, 'regular', 25, 28.125],
    ['wallet', FaGlyph.wallet, 'solid', 30, 30],
  ] as const)(
    'draws %s as an SVG the size of its font glyph, in the given colour, hidden from assistive technology',
    (_n, cp, face, size, width) => {
      const { container } = render(<FaIcon codePoint={cp} face={face} size={size} color="#673AB7" />);
      const svg = container.querySelector('svg')!;
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      // Width is size times outline width over outline height: for the star, 25 * 576 / 512 =
      // 28.125.
      expect(Number(svg.getAttribute('width'))).toBeCloseTo(width, 3);
      expect(Number(svg.getAttribute('height'))).toBe(size);
      expect(svg).toHaveAttribute('fill', 'currentColor');
      expect(svg.style.color).toMatch(/#673ab7|rgb\(103, 58, 183\)/i);
      expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    },
  );
});
