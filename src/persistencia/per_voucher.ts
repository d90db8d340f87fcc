/*
 * Fetches with the payload fixed in `OPERATIONS`, leaving the unparsed answer in `retorno`.
 */
import { PerBase } from './per_base.ts';

export class PerVoucher extends PerBase {
  getListaVoucher = (id: string, key: string) => this.callFixed('getListaVoucher', id, key);
}
