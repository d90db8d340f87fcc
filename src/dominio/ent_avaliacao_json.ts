import type { JsonObject } from '../json/typed_json.ts';
import { writeFields, type FieldsOf, type WriteForm } from './json_fields.ts';

/**
 * The rating's 15 keys, in the order they are written. Apart from the record for the same
 * reason as the passenger's form: the record needs the registry when it is made, the table
 * does not.
 */
export const ESCRITA_AVALIACAO = [
  ['id', 'int'],
  ['passageiroId', 'int'],
  ['veiculoId', 'int'],
  ['corridaId', 'int'],
  ['comentario', 'text'],
  ['cidadeId', 'int'],
  ['motoristaId', 'int'],
  ['nota', 'real'],
  ['bomMotorista', 'bool'],
  ['atencioso', 'bool'],
  ['muitoEducado', 'bool'],
  ['recomendo', 'bool'],
  ['naoRecomendo', 'bool'],
  ['gorjeta', 'real'],
  ['ehFavorito', 'bool'],
] as const satisfies WriteForm;

export type CamposAvaliacao = FieldsOf<typeof ESCRITA_AVALIACAO>;

export function avaliacaoJson(campos: CamposAvaliacao): JsonObject {
  return writeFields(campos, ESCRITA_AVALIACAO);
}
