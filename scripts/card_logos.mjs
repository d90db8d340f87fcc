// The card list's brand pictures: a small card in the brand's own colour with its name set in
// Montserrat. Our own drawings; they name the brand, they do not copy any brand's mark.

const S = 120;

function cartao(fundo, texto, corTexto = '#FFFFFF', tamanho = 26) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <rect x="4" y="22" width="112" height="76" rx="12" fill="${fundo}"/>
    <rect x="16" y="38" width="22" height="16" rx="3" fill="#FFD54F"/>
    <text x="106" y="86" text-anchor="end" font-family="Montserrat" font-weight="800" font-size="${tamanho}" fill="${corTexto}">${texto}</text>
  </svg>`;
}

function outro() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <rect x="4" y="22" width="112" height="76" rx="12" fill="#78909C"/>
    <rect x="4" y="36" width="112" height="14" fill="#37474F"/>
    <rect x="16" y="62" width="22" height="16" rx="3" fill="#FFD54F"/>
    <rect x="48" y="66" width="56" height="6" rx="3" fill="#FFFFFF" opacity="0.7"/>
    <rect x="48" y="80" width="34" height="6" rx="3" fill="#FFFFFF" opacity="0.5"/>
  </svg>`;
}

/** name: [width, height, drawing] */
export const CARD_LOGOS = {
  'visacard.png': [S, S, () => cartao('#1A237E', 'VISA')],
  'mastercard.png': [S, S, () => cartao('#E65100', 'MC', '#FFFFFF', 30)],
  'elocard.png': [S, S, () => cartao('#212121', 'ELO', '#FFEB3B', 30)],
  'cartaoHyper.png': [S, S, () => cartao('#B71C1C', 'HIPER', '#FFFFFF', 22)],
  'cartaoAmex.png': [S, S, () => cartao('#0277BD', 'AMEX', '#FFFFFF', 24)],
  'outrocard.png': [S, S, outro],
};
