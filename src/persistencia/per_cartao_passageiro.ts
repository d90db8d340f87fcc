/*
 * Forwards ready-made JSON to `call`; false means `retorno` holds failure text.
 */
import { PerBase } from './per_base.ts';

export class PerCartaoPassageiro extends PerBase {
  setRemoto = (id: string, key: string, json: string) => this.call('setRemoto', id, key, json);
}
