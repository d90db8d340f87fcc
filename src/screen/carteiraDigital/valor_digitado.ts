/**
 * An amount as the passenger writes it: up to nine digits, then at most one separator ("," or
 * ".") with at most two digits after it. A thousands separator, a sign, an exponent, a letter or
 * a third decimal makes it no amount at all: the field keeps what was typed, and nothing is read
 * as another number.
 */
const VALOR = /^(?:\d{1,9}(?:[.,]\d{0,2})?|[.,]\d{1,2})$/;

/** An amount as typed or pasted ("25,50", "25.50", blanks around it) as a number; undefined for anything else. */
export function lerValor(texto: string | symbol): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const t = texto.trim();
  return VALOR.test(t) ? Number(t.replace(',', '.')) : undefined;
}

const SALDO = /^-?\d+\.\d{2}$/;

/** The balance line's text ("10.00") as a number; undefined while it still reads "....". */
export function lerSaldo(texto: string): number | undefined {
  return SALDO.test(texto) ? Number(texto) : undefined;
}

/** An amount as the wallet's messages write it: "R$", no blank, two decimals after a comma (21.5 gives "R$21,50"). */
export function reaisDaMensagem(valor: number): string {
  return `R$${valor.toFixed(2).replace('.', ',')}`;
}
