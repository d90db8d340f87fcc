/*
 * Sends the caller's JSON as is; read `retorno` once the promise resolves.
 */
import { PerBase } from './per_base.ts';

export class PerFrota extends PerBase {
  getVeiculoQuadrante = (id: string, key: string, json: string) => this.call('getVeiculoQuadrante', id, key, json);
}
