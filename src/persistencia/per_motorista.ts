/*
 * Runs operations 30, 54 and 55 for a numeric user id, converted here because PerBase takes it as
 * text.
 */
import { PerBase } from './per_base.ts';

/** Driver operations. */
export class PerMotorista extends PerBase {
  getListFavoritos = (id: number, key: string) => this.callFixed(30, String(id), key);
  getRemotoById = (id: number, key: string, motoristaId: string) => this.call(54, String(id), key, motoristaId);
  sendAvisoMotorista = (id: number, key: string, payload: string) => this.call(55, String(id), key, payload);
}
