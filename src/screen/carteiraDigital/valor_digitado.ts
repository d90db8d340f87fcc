/**
 * The wallet's amount fields take digits and one decimal separator ("," or ".") only, so a
 * sign, a letter or a second separator, typed or pasted, never reaches an amount.
 */
export function textoDeValor(texto: string): string {
  let out = '';
  let separador = false;
  for (const c of texto) {
    if (c >= '0' && c <= '9') out += c;
    else if ((c === ',' || c === '.') && !separador) {
      separador = true;
      out += c;
    }
  }
  return out;
}

const VALOR = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** An amount as typed ("25,50" or "25.50") as a number; undefined for anything else, a sign included. */
export function lerValor(texto: string | symbol): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const comPonto = texto.trim().replaceAll(',', '.');
  return VALOR.test(comPonto) ? Number(comPonto) : undefined;
}
