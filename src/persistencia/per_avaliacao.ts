/*
 * Sends a rating as JSON through operation 33; PerBase keeps the outcome.
 */
import { PerBase } from './per_base.ts';

export class PerAvaliacao extends PerBase {
  setAvaliacao = (id: string, key: string, json: string) => this.call(33, id, key, json);
}
