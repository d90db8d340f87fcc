/**
 * The two ways the ride reads money. The fare operation answers in the server's own form
 * ("23,45", "1.234,50": always two decimals, a comma before them), so dropping every separator
 * and dividing by 100 reads it whatever the thousands mark. The amount to pre-authorise is
 * read back from the fare label ("R$23,45"), which may carry either convention.
 */

const INTEIRO = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The fare answer as a number; none when it is not a number. */
export function lerValorCorrida(resposta: string): number | undefined {
  const digitos = resposta.trim().replaceAll(',', '').replaceAll('.', '');
  if (!INTEIRO.test(digitos)) return undefined;
  return Number(digitos) / 100;
}

/** The amount of a fare label: "R$1.234,50", "R$1,234.50" and "R$23,45" give 1234.5, 1234.5 and 23.45; NaN otherwise. */
export function lerValorDoRotulo(rotulo: string): number {
  let resto = rotulo.slice(2).trim();
  const virgula = resto.indexOf(',');
  const ponto = resto.indexOf('.');
  if (virgula >= 0 && ponto >= 0) {
    if (virgula < ponto) resto = resto.replaceAll(',', '');
    else resto = resto.replaceAll('.', '').replaceAll(',', '.');
  } else {
    resto = resto.replaceAll(',', '.');
  }
  return DECIMAL.test(resto) ? Number(resto) : NaN;
}
