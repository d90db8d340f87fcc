/*
 * Checks the map's small helpers, which turn a plain input into a plain result: fare texts, the
 * fare-conversion table, the taximeter badge, payment icons and coordinates. No harness or
 * registry is needed, and the cases don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { Cores } from '../../../helper/colors.ts';
import { posicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';
import { badgeDaPosicao } from './badge_taximetro.ts';
import { iconeFormaPagamento } from './icone_forma_pagamento.ts';
import { lerValorCorrida, lerValorDoRotulo } from './leitura_valor.ts';
import { LINHAS_TABELA_TARIFA, TABELA_TARIFA } from './tabela_tarifa.ts';

describe('fare reading', () => {
  // The dot groups thousands and the comma marks decimals. Unreadable text gives `undefined`,
  // which keeps it apart from a real fare of `0,00`; `12,3x` shows that a numeric beginning isn't
  // enough.
  it.each([
    ['23,45', 23.45],
    ['1.234,50', 1234.5],
    ['7,00', 7],
    ['0,00', 0],
    ['', undefined],
    ['-NC-', undefined],
    ['abc', undefined],
    ['12,3x', undefined],
  ])('the answer %j reads as %s', (texto, numero) => {
    expect(lerValorCorrida(texto)).toBe(numero);
  });

  // Labels may use either notation: `R$1.234,50` and `R$1,234.50` both give 1234.5. Failure is
  // `NaN` here, not `undefined`, so callers of the two readers need different checks.
  it.each([
    ['R$1.234,50', 1234.5],
    ['R$1,234.50', 1234.5],
    ['R$23,45', 23.45],
    ['R$12', 12],
    ['0,0', 0],
    ['-NC-', NaN],
    ['---', NaN],
  ])('the label %j gives the amount %s', (rotulo, numero) => {
    expect(lerValorDoRotulo(rotulo)).toBe(numero);
  });
});

describe('fare-conversion table', () => {
  it('has 195 rows in each table, first, second and last as published', () => {
    const { comum, luxo } = TABELA_TARIFA;
    expect([comum.length, luxo.length]).toEqual([LINHAS_TABELA_TARIFA, LINHAS_TABELA_TARIFA]);
    // A row is base plus step times index, so the last one exposes a wrong step: 5.50 + 0.50 × 194
    // = 102.50, and 6.00 + 0.52548119 × 194 rounds to 107.94.
    expect([comum[0], comum[1], comum[194]]).toEqual([
      { valorAtual: '5.50', valorNovo: '6.00' },
      { valorAtual: '6.00', valorNovo: '6.53' },
      { valorAtual: '102.50', valorNovo: '107.94' },
    ]);
    expect([luxo[0], luxo[1], luxo[194]]).toEqual([
      { valorAtual: '8.25', valorNovo: '9.00' },
      { valorAtual: '9.25', valorNovo: '10.06' },
      { valorAtual: '202.25', valorNovo: '214.63' },
    ]);
  });
});

describe('taximeter badge', () => {
  // Position `C` shows the number for tariffs 1 and 2 and falls back to its letter for 3. An
  // unknown letter such as `X` keeps its own text on green.
  it.each([
    ['L', 1, Cores.green, 'L', Cores.white],
    ['C', 1, Cores.blue, '1', Cores.white],
    ['C', 2, Cores.blue, '2', Cores.white],
    ['C', 3, Cores.blue, 'C', Cores.white],
    ['P', 1, Cores.red, 'P', Cores.white],
    ['S', 1, Cores.yellow, 'S', Cores.black],
    ['D', 1, Cores.black, 'D', Cores.white],
    ['X', 1, Cores.green, 'X', Cores.white],
  ])('letter %s tariff %d: %s background, text %s', (posicao, tarifa, fundo, texto, corTexto) => {
    expect({ ...badgeDaPosicao(posicao, tarifa) }).toEqual({ backgroundColor: fundo, text: texto, textColor: corTexto });
  });
});

describe('payment-form icons', () => {
  // The match is exact, so the lower-case card name gets the fallback icon. `toString` guards
  // against a lookup that finds a property every object inherits.
  it.each([
    ['Cartão de crédito', 'regular', 61597],
    ['PIX', 'solid', 62930],
    ['Dinheiro', 'solid', 62780],
    ['POS', 'solid', 61558],
    ['Carteira Digital', 'solid', 63428],
    ['PayPal', 'brands', 61933],
    ['Voucher/Convênio', 'solid', 62805],
    ['cartão de crédito', 'solid', 62781],
    ['toString', 'solid', 62781],
  ])('%s', (forma, estilo, codePoint) => {
    expect(iconeFormaPagamento(forma)).toEqual({ estilo, codePoint });
  });
});

describe('map position', () => {
  // Latitude is clamped to ±90, while longitude wraps by whole turns: 190 - 360 = -170 and 540 -
  // 360 = 180. Both 180 and -180 stay as given.
  it.each([
    [-19.9, -43.9, -19.9, -43.9],
    [95, 10, 90, 10],
    [-95, 190, -90, -170],
    [0, 180, 0, 180],
    [0, -180, 0, -180],
    [0, 540, 0, 180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lon, elat, elon) => {
    expect(posicaoMapa(lat, lon)).toEqual({ latitude: elat, longitude: elon });
  });
});
