/*
 * Passes the caller's JSON through `call` unchanged; the answer stays in `retorno`.
 */
import { PerBase } from './per_base.ts';

export class PerAvaliacao extends PerBase {
  setAvaliacao = (id: string, key: string, json: string) => this.call('setAvaliacao', id, key, json);
}
