import creditCardType from 'credit-card-type';

/** The card list's logo keys, by the card-type library's names. */
const MARCAS: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  'american-express': 'Amex',
  elo: 'Elo',
  hipercard: 'Hypercard',
};

export const MARCA_OUTRA = 'Outro';

/**
 * The brand of a card number, by its first digits. The library knows the Elo and Hipercard
 * ranges that lie inside Visa's and Mastercard's; a number it cannot place, or places under
 * a brand the list has no logo for, is "Outro".
 */
export function marcaDoCartao(numero: string): string {
  const digitos = numero.replace(/\D/g, '');
  if (digitos === '') return MARCA_OUTRA;
  const tipo = creditCardType(digitos)[0]?.type;
  return (tipo !== undefined && MARCAS[tipo]) || MARCA_OUTRA;
}
