/** A glyph of the icon font: its style and code point. */
export interface IconeFormaPagamento {
  estilo: 'regular' | 'solid' | 'brands';
  codePoint: number;
}

const ICONES: Readonly<Record<string, IconeFormaPagamento>> = Object.freeze({
  'Cartão de crédito': { estilo: 'regular', codePoint: 61597 },
  PIX: { estilo: 'solid', codePoint: 62930 },
  Dinheiro: { estilo: 'solid', codePoint: 62780 },
  POS: { estilo: 'solid', codePoint: 61558 },
  'Carteira Digital': { estilo: 'solid', codePoint: 63428 },
  PayPal: { estilo: 'brands', codePoint: 61933 },
  'Voucher/Convênio': { estilo: 'solid', codePoint: 62805 },
});

const ICONE_PADRAO: IconeFormaPagamento = Object.freeze({ estilo: 'solid', codePoint: 62781 });

/** The icon of a payment form, keyed by its exact text; any other text gets the default one. */
export function iconeFormaPagamento(forma: string): IconeFormaPagamento {
  return Object.hasOwn(ICONES, forma) ? ICONES[forma] : ICONE_PADRAO;
}
