import type { JsonObject } from '../json/typed_json.ts';
import { writeFields, type FieldsOf, type WriteForm } from './json_fields.ts';

/**
 * The ride preferences' 13 keys, in the order they are written (no id). Apart from the
 * record for the same reason as the passenger's form: the record needs the registry when it
 * is made, the table does not.
 */
export const ESCRITA_PREFERENCIA = [
  ['idioma', 'text'],
  ['perfilVeiculo', 'text'],
  ['sexo', 'text'],
  ['formaPagamento', 'text'],
  ['pontuacao', 'real'],
  ['numeroCorridas', 'int'],
  ['passageiroId', 'int'],
  ['ehEspecialCego', 'bool'],
  ['ehLibras', 'bool'],
  ['ehPets', 'bool'],
  ['ehMalaExtra', 'bool'],
  ['percentualDesconto', 'real'],
  ['motoristaPreferido', 'bool'],
] as const satisfies WriteForm;

export type CamposPreferencia = FieldsOf<typeof ESCRITA_PREFERENCIA>;

export function preferenciaJson(campos: CamposPreferencia): JsonObject {
  return writeFields(campos, ESCRITA_PREFERENCIA);
}
