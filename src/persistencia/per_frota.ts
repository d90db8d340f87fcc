/*
 * Passes the caller's JSON unchanged to operation 48; the answer lands in `retorno`.
 */
import { PerBase } from './per_base.ts';

export class PerFrota extends PerBase {
  getVeiculoQuadrante = (id: string, key: string, json: string) => this.call(48, id, key, json);
}
