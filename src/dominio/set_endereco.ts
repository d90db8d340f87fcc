import { stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { Address } from './address.ts';
import { writeFields, type WriteForm } from './json_fields.ts';

/** The body's keys, in the order they are written; each address is a text holding its own JSON. */
export const ESCRITA_SET_ENDERECO = [
  ['motoristaId', 'int'],
  ['enderecoOrigem', 'text'],
  ['enderecoDestino', 'text'],
  ['dtHora', 'text'],
  ['valorEstimado', 'text'],
  ['tempoEstimado', 'text'],
] as const satisfies WriteForm;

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
    return writeFields(
      { ...this, enderecoOrigem: this.enderecoOrigem.toJson(), enderecoDestino: this.enderecoDestino.toJson() },
      ESCRITA_SET_ENDERECO,
    );
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }
}
