import { NO_VALUE, type NoValue } from '../../../helper/stream.ts';
import * as M from './mensagens_mapa.ts';

/**
 * Whether the origin label names a place a ride can start from. Not yet located, "Não
 * localizado" and "" (a position the geocoder could not name) do not.
 */
export function origemConhecida(rotulo: string | NoValue): boolean {
  return rotulo !== NO_VALUE && rotulo !== '' && rotulo !== M.NAO_LOCALIZADO;
}

/** Whether the destination label names a place: "Não Informado" (none chosen, or erased) and "" do not. */
export function destinoConhecido(rotulo: string | NoValue): boolean {
  return rotulo !== NO_VALUE && rotulo !== '' && rotulo !== M.NAO_INFORMADO;
}
