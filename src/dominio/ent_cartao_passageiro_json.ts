import type { JsonObject } from '../json/typed_json.ts';
import { writeFields, type FieldsOf, type WriteForm } from './json_fields.ts';

/**
 * A payment card's 14 keys, in the order they are written. Apart from the record for the
 * same reason as the passenger's form: the record needs the registry when it is made, the
 * table does not.
 */
export const ESCRITA_CARTAO = [
  ['id', 'int'],
  ['passageiroId', 'int'],
  ['quatroUltimosCartao', 'text'],
  ['status', 'bool'],
  ['brand', 'text'],
  ['token', 'text'],
  ['validade', 'text'],
  ['origem', 'text'],
  ['adquirenteId', 'int'],
  ['nomeCartao', 'text'],
  ['tipoCartao', 'int'],
  ['cvv', 'text'],
  ['documentoCartao', 'text'],
  ['uuid', 'text'],
] as const satisfies WriteForm;

export type CamposCartao = FieldsOf<typeof ESCRITA_CARTAO>;

export function cartaoJson(campos: CamposCartao): JsonObject {
  return writeFields(campos, ESCRITA_CARTAO);
}
