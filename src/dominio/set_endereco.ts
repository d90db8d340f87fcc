import { int, stringifyJson, type JsonObject, type JsonValue } from '../json/typed_json.ts';
import { Address } from './address.ts';

/** The body of a ride request and of a scheduled-ride request. */
export class SetEndereco {
  constructor(
    public motoristaId = 0,
    public enderecoOrigem = new Address(),
    public enderecoDestino = new Address(),
    /** The scheduled date and time; "" for a ride now. */
    public dtHora = '',
    /** The estimated fare as the caller has it; "0.0" for a ride now. */
    public valorEstimado = '0.0',
    /** The estimated time as the caller has it; "0" for a ride now. */
    public tempoEstimado = '0',
  ) {}

  /** The addresses travel as strings holding their own JSON text, not as nested objects. */
  preparToJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['motoristaId', int(this.motoristaId)],
      ['enderecoOrigem', this.enderecoOrigem.toJson()],
      ['enderecoDestino', this.enderecoDestino.toJson()],
      ['dtHora', this.dtHora],
      ['valorEstimado', this.valorEstimado],
      ['tempoEstimado', this.tempoEstimado],
    ]);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }
}
