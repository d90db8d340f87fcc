import type { JsonObject } from '../json/typed_json.ts';
import { writeFields, type FieldsOf, type WriteForm } from './json_fields.ts';

/**
 * The driver record as it is written: 29 keys; the permit and its validity are read but not
 * written. Apart from the record for the same reason as the passenger's form: the record
 * needs the registry when it is made, the table does not.
 */
export const ESCRITA_MOTORISTA = [
  ['id', 'int'],
  ['paisOperacao', 'text'],
  ['codigo', 'text'],
  ['nome', 'text'],
  ['celularPrincipal', 'text'],
  ['celularAlternativo', 'text'],
  ['email1', 'text'],
  ['email2', 'text'],
  ['foto', 'text'],
  ['fiscal', 'bool'],
  ['podeFiscal', 'bool'],
  ['status', 'bool'],
  ['veiculoId', 'int'],
  ['pontoEstacionamentoId', 'int'],
  ['sexo', 'int'],
  ['idiomaLibra', 'bool'],
  ['aptoCego', 'bool'],
  ['biometriaValidada', 'bool'],
  ['manterConectado', 'bool'],
  ['pedirPontoEstacionamento', 'bool'],
  ['exigirBiometria', 'bool'],
  ['dtNascto', 'date'],
  ['avaliacao', 'int'],
  ['registroPLataforma', 'text'],
  ['placaVeiculo', 'text'],
  ['imgVeiculo', 'text'],
  ['temTabelaTarifa', 'bool'],
  ['percentualNovaTarifa', 'real'],
  ['percentualDesconto', 'real'],
] as const satisfies WriteForm;

export type CamposMotorista = FieldsOf<typeof ESCRITA_MOTORISTA>;

export function motoristaJson(campos: CamposMotorista): JsonObject {
  return writeFields(campos, ESCRITA_MOTORISTA);
}
