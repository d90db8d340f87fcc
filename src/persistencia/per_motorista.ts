/*
 * Runs driver operations that share one `retorno`, so read each answer before starting the next
 * call.
 */
import { PerBase } from './per_base.ts';

/** Driver operations. */
export class PerMotorista extends PerBase {
  /**
   * `call` takes the user id as text, so 42 goes out as "42".
   */
  getListFavoritos = (id: number, key: string) => this.callFixed('getListFavoritos', String(id), key);
  getRemotoById = (id: number, key: string, motoristaId: string) => this.call('getRemotoById', String(id), key, motoristaId);
  sendAvisoMotorista = (id: number, key: string, payload: string) => this.call('sendAvisoMotorista', String(id), key, payload);
}
