/*
 * Needs no payload from the caller: `callFixed` takes it from `OPERATIONS`.
 */
import { PerBase } from './per_base.ts';

export class PerEnderecoFavorito extends PerBase {
  getListaEndereco = (id: string, key: string) => this.callFixed('getListaEndereco', id, key);
}
