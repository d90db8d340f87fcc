/*
 * Resolves to true or false only; the list's text is in `retorno`.
 */
import { PerBase } from './per_base.ts';

export class PerNotificacao extends PerBase {
  getList = (id: string, key: string) => this.callFixed('getList', id, key);
}
