import { EntAvaliacao } from '../../../dominio/ent_avaliacao.ts';
import type { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import type { EntPassageiro } from '../../../dominio/ent_passageiro.ts';

/** The rating's fields that the passenger sets, as the map's logic holds them. */
export interface EntradasAvaliacao {
  nota: number;
  bomMotorista: boolean;
  atencioso: boolean;
  muitoEducado: boolean;
  recomendo: boolean;
}

/** The four yes/no items, by the number of their check box. */
export const ITENS_AVALIACAO = ['bomMotorista', 'atencioso', 'muitoEducado', 'recomendo'] as const;

/** Turns one item over; a number outside 0 to 3 does nothing. */
export function alternaItemAvaliacao(entradas: EntradasAvaliacao, item: number): void {
  const campo = Number.isInteger(item) ? ITENS_AVALIACAO[item] : undefined;
  if (campo !== undefined) entradas[campo] = !entradas[campo];
}

/**
 * Blank score and items for a new rating panel: the panel's controls start blank each time it
 * is built, so a rating sent must not carry the last ride's choices that it no longer shows.
 */
export function zeraEntradasAvaliacao(entradas: EntradasAvaliacao): void {
  entradas.nota = 0;
  for (const campo of ITENS_AVALIACAO) entradas[campo] = false;
}

/** The amount of tip button i (0 to 3): 2, 4, 6 and 8. */
export const valorBotaoGorjeta = (indice: number): number => 2 * indice + 2;

/** The tip after button `indice` is selected (added) or released (taken away). */
export function gorjetaApos(atual: number, indice: number, selecionado: boolean): number {
  const valor = valorBotaoGorjeta(indice);
  return selecionado ? atual + valor : atual - valor;
}

/** The ride's id for the rating: the trip status's own when it has one, the passenger record's otherwise. */
export function corridaDaAvaliacao(viagem: EntDataModel1 | null | undefined, passageiro: EntPassageiro): number {
  return viagem && viagem.corridaId !== 0 ? viagem.corridaId : passageiro.corridaId;
}

/** The rating record as it is sent. */
export function montaAvaliacao(
  passageiro: EntPassageiro,
  entradas: EntradasAvaliacao,
  extra: { gorjeta: number; comentario: string; ehFavorito: boolean; corridaId: number },
): EntAvaliacao {
  const a = new EntAvaliacao();
  a.recomendo = entradas.recomendo;
  a.naoRecomendo = !entradas.recomendo;
  a.muitoEducado = entradas.muitoEducado;
  a.atencioso = entradas.atencioso;
  a.bomMotorista = entradas.bomMotorista;
  a.gorjeta = extra.gorjeta;
  a.nota = entradas.nota;
  a.motoristaId = passageiro.motoristaId;
  a.passageiroId = passageiro.id;
  a.comentario = extra.comentario;
  a.ehFavorito = extra.ehFavorito;
  a.corridaId = extra.corridaId;
  return a;
}

export const TITULO_FALHA_AVALIACAO = 'Gorjeta';
export const MSG_FALHA_AVALIACAO = 'Problema com o registro da avaliação';

/** What became of a rating sent. */
export type ResultadoAvaliacao = 'registrada' | 'falhou';

/** Sends the rating once, with the passenger's id and password. */
export async function enviaAvaliacao(passageiro: EntPassageiro, avaliacao: EntAvaliacao): Promise<ResultadoAvaliacao> {
  return (await avaliacao.setAvaliacao(passageiro.id, passageiro.senha)) ? 'registrada' : 'falhou';
}
