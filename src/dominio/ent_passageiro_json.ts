import type { JsonObject } from '../json/typed_json.ts';
import { writeFields, type FieldsOf, type WriteForm } from './json_fields.ts';

/**
 * The passenger record's 36 keys, in the order they are written. The table lives apart from
 * the record, which needs the device's stores and the channel when it is made, so that
 * whatever else speaks this form (the development back-end among them) writes it with this
 * one table and the two cannot drift.
 */
export const ESCRITA_PASSAGEIRO = [
  ['id', 'int'],
  ['nome', 'text'],
  ['nomeSocial', 'text'],
  ['email', 'text'],
  ['telefone', 'text'],
  ['tipoDocumento', 'text'],
  ['numeroDocumento', 'text'],
  ['codigoVerificacao', 'text'],
  ['senha', 'text'],
  ['foto', 'text'],
  ['manterConectado', 'bool'],
  ['emailValidado', 'bool'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['percentualDesconto', 'real'],
  ['formaPagamento', 'text'],
  ['tokenNotificacao', 'text'],
  ['numeroCartao', 'text'],
  ['smsValidado', 'bool'],
  ['cadastroFinalizado', 'bool'],
  ['saldoCreditoEletronico', 'real'],
  ['versao', 'text'],
  ['corridaId', 'int'],
  ['motoristaId', 'int'],
  ['enderecoDestinoLabel', 'text'],
  ['enderecoDestino', 'text'],
  ['enderecoDestinoLatitude', 'real'],
  ['enderecoDestinoLongitude', 'real'],
  ['enderecoOrigemLabel', 'text'],
  ['enderecoOrigem', 'text'],
  ['enderecoOrigemLatitude', 'real'],
  ['enderecoOrigemLongitude', 'real'],
  ['corridaIdCancelada', 'int'],
  ['voucherId', 'int'],
  ['biometriaValidada', 'bool'],
  ['usarPreferencia', 'bool'],
] as const satisfies WriteForm;

export type CamposPassageiro = FieldsOf<typeof ESCRITA_PASSAGEIRO>;

export function passageiroJson(campos: CamposPassageiro): JsonObject {
  return writeFields(campos, ESCRITA_PASSAGEIRO);
}
