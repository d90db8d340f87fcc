import type { LinhaTarifa } from '../../../platform/map_dialogs.ts';

export const LINHAS_TABELA_TARIFA = 195;

interface Escala {
  atualBase: number;
  atualPasso: number;
  novoBase: number;
  novoPasso: number;
}

const COMUM: Escala = { atualBase: 5.5, atualPasso: 0.5, novoBase: 6.0, novoPasso: 0.52548119 };
const LUXO: Escala = { atualBase: 8.25, atualPasso: 1.0, novoBase: 9.0, novoPasso: 1.05996 };

// Rounded half away from zero at two decimals, with a guard against binary fractions just below .5.
const duasCasas = (v: number) => (Math.round((v + Number.EPSILON) * 100) / 100).toFixed(2);

function linhas(e: Escala): readonly LinhaTarifa[] {
  return Object.freeze(
    Array.from({ length: LINHAS_TABELA_TARIFA }, (_, i) =>
      Object.freeze({ valorAtual: duasCasas(e.atualBase + e.atualPasso * i), valorNovo: duasCasas(e.novoBase + e.novoPasso * i) }),
    ),
  );
}

/** The rows of the common taxi's table (`comum` true) or of the luxury taxi's (false). */
export const TABELA_TARIFA: Readonly<{ comum: readonly LinhaTarifa[]; luxo: readonly LinhaTarifa[] }> = Object.freeze({
  comum: linhas(COMUM),
  luxo: linhas(LUXO),
});

export function linhasTabelaTarifa(comum: boolean): readonly LinhaTarifa[] {
  return comum ? TABELA_TARIFA.comum : TABELA_TARIFA.luxo;
}
