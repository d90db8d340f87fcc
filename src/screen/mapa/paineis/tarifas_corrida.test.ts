/*
 * Checks the fare and discount strings, from price in cents to displayed text, including the fixed
 * texts used before trip data exist.
 */
import { describe, expect, it } from 'vitest';
import { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import { tarifasCorrida, textoDesconto } from './tarifas_corrida.ts';

/**
 * Fills in a real entity, so fields other than these two keep their class defaults.
 */
const viagem = (price: number, percentualDesconto: number) => Object.assign(new EntDataModel1(), { price, percentualDesconto });

describe('fare rows', () => {
  // First row: 2350 cents is 23.50, and less 10 % gives 21.15. The new fare is (23.50 - 5.50) ×
  // 1.10 + 6.00 = 25.80, or 23.22 after the discount. A zero or missing percentage gives the fixed
  // text, which has a comma where computed values have a point.
  it.each([
    // price, discount, new-fare percentage, taximeter, trip, new fare, new fare less discount
    [2350, 10, 10, 'R$ 23.50', 'R$ 21.15', 'R$ 25.80', 'R$ 23.22'],
    [2350, 10, 0, 'R$ 23.50', 'R$ 21.15', 'R$ 0,00', 'R$ 0,00'],
    [2350, 10, undefined, 'R$ 23.50', 'R$ 21.15', 'R$ 0,00', 'R$ 0,00'],
    [550, 0, 12.5, 'R$ 5.50', 'R$ 5.50', 'R$ 6.00', 'R$ 6.00'],
    [1005, 0, 0, 'R$ 10.05', 'R$ 10.05', 'R$ 0,00', 'R$ 0,00'],
  ])('price %d, discount %d, new fare %s %%', (price, d, p, t, td, n, nd) => {
    expect(tarifasCorrida(viagem(price, d), p)).toEqual({ taximetro: t, viagem: td, nova: n, novaDesconto: nd });
  });

  it('before any trip data every value reads "R$ 0,00", whatever the percentage', () => {
    for (const dm of [null, undefined])
      expect(tarifasCorrida(dm, 10)).toEqual({ taximetro: 'R$ 0,00', viagem: 'R$ 0,00', nova: 'R$ 0,00', novaDesconto: 'R$ 0,00' });
  });

  it('the discount has one decimal, and reads "0,0" before trip data', () => {
    expect(textoDesconto(viagem(100, 10))).toBe('Desc.: 10.0 %');
    expect(textoDesconto(viagem(100, 7.25))).toBe('Desc.: 7.3 %');
    expect(textoDesconto(null)).toBe('Desc.: 0,0 %');
  });
});
