import type { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';

/** Money computed on the device: "R$ ", two decimals, a point. */
export const dinheiro = (valor: number): string => `R$ ${valor.toFixed(2)}`;

/** What a fare reads before there is anything to compute it from. */
export const SEM_TARIFA = 'R$ 0,00';

/** The four fare values of the in-ride and payment panels, as shown. */
export interface TarifasCorrida {
  /** The taximeter's fare. */
  taximetro: string;
  /** The taximeter's fare less the discount. */
  viagem: string;
  /** The same fare by the new fare table. */
  nova: string;
  /** The new-table fare less the discount. */
  novaDesconto: string;
}

/**
 * The fares of a trip status. The price arrives in cents; the new table keeps the flag fall of
 * 5.50 apart, raises the rest by the driver's percentage and starts from 6.00 instead.
 */
export function tarifasCorrida(viagem: EntDataModel1 | null | undefined, percentualNovaTarifa: number | undefined): TarifasCorrida {
  if (!viagem) return { taximetro: SEM_TARIFA, viagem: SEM_TARIFA, nova: SEM_TARIFA, novaDesconto: SEM_TARIFA };
  const d = viagem.percentualDesconto;
  const p = percentualNovaTarifa ?? 0;
  const t = viagem.price / 100;
  const td = (t * (100 - d)) / 100;
  const n = (t - 5.5) * (1 + p / 100) + 6.0;
  const nd = (n * (100 - d)) / 100;
  const comNova = p > 0;
  return {
    taximetro: dinheiro(t),
    viagem: dinheiro(td),
    nova: comNova ? dinheiro(n) : SEM_TARIFA,
    novaDesconto: comNova ? dinheiro(nd) : SEM_TARIFA,
  };
}

/** The payment panel's discount: one decimal, "0,0" before there are trip data. */
export function textoDesconto(viagem: EntDataModel1 | null | undefined): string {
  return `Desc.: ${viagem ? viagem.percentualDesconto.toFixed(1) : '0,0'} %`;
}
