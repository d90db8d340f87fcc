import { DataHora } from '../../src/helper/data_hora.ts';
import type { FieldKind, FieldsOf, WriteForm } from '../../src/dominio/json_fields.ts';
import { int, JsonNumber, parseJson, real, stringifyJson, type JsonObject, type JsonValue } from '../../src/json/typed_json.ts';

/**
 * The JSON forms the back-end answers with and the ones it reads from payloads, each as an
 * ordered table of key and type.
 *
 * Two kinds of form:
 * - the records the app only reads (vehicle, fleet, trip status, notice, voucher, favourite,
 *   statement row, notification, scheduled ride): their one key-ordered form is below, and
 *   answers are written in exactly this order through the typed codec, so a real always
 *   carries a fraction (30.0) and an integer never does;
 * - the records the app writes itself (passenger, driver, card, preferences, rating, place,
 *   ride request): their forms are taken from the app's own writer tables (app_forms.ts), and
 *   their answers are written by the app's writers (`writtenByApp`).
 */

export type FieldType = 'int' | 'real' | 'text' | 'bool' | 'date';
export type Form = Readonly<Record<string, FieldType>>;

type ValueOf<T extends FieldType> = T extends 'int' | 'real' ? number : T extends 'bool' ? boolean : string;
export type ValuesOf<F extends Form> = { -readonly [K in keyof F]: ValueOf<F[K]> };

type TypeOfKind<K extends FieldKind> = K extends 'int' | 'text' | 'bool' | 'real' ? K : K extends 'number' ? 'real' : 'date';

/** The form of one of the app's writer tables, in its order. */
export type FormOf<F extends WriteForm> = { readonly [E in F[number] as E[0]]: TypeOfKind<E[1]> };

const TYPE_OF_KIND: Readonly<Record<FieldKind, FieldType>> = {
  int: 'int',
  real: 'real',
  number: 'real',
  text: 'text',
  bool: 'bool',
  date: 'date',
  dateRequired: 'date',
};

export function formOf<F extends WriteForm>(table: F): FormOf<F> {
  return Object.fromEntries(table.map(([key, kind]) => [key, TYPE_OF_KIND[kind]])) as FormOf<F>;
}

export const VEHICLE = {
  id: 'int',
  marca: 'text',
  modelo: 'text',
  fabricante: 'text',
  anoFabricacao: 'int',
  anoModelo: 'int',
  placa: 'text',
  renavan: 'text',
  tipoConcessaoMunicipal: 'text',
  dtPrimeiroEmplacamento: 'date',
  codigoTOM: 'text',
  paisId: 'int',
  proprietarioNome: 'text',
  proprietarioCpfCnpj: 'text',
  proprietarioRg: 'text',
  dtUltimaVistoria: 'date',
  fabricanteTaximetroId: 'int',
  modeloTaximetro: 'text',
  temLacre: 'bool',
  numeroLacreIPEM: 'text',
  tarifaAtualizada: 'bool',
  amOrgao: 'text',
  amDtConcessao: 'date',
  amNumero: 'text',
  amDtValidade: 'date',
  vistoria: 'text',
  situacao: 'text',
  aceitaPets: 'bool',
  bagagemAdicional: 'bool',
  temPonto: 'bool',
  tpoVeiculoId: 'int',
  combustivel: 'text',
  corDominante: 'text',
  corIdentificacao: 'text',
  pesoBruto: 'real',
  capacidadeAutorizada: 'int',
  capacidadeTransporte: 'int',
  capacidadeMalas: 'int',
  numeroPortas: 'int',
  pontoEstacionamentoPreCadastro: 'text',
  pontoEstacionamentoEnderecoPreCadastro: 'text',
  imgVeiculo: 'text',
  imgDocumento: 'text',
  imgAlvara: 'text',
  imgAdaptacao1: 'text',
  imgAdaptacao2: 'text',
  imgFrontal: 'text',
  imgLateralDireita: 'text',
  imgLateralEsquerda: 'text',
  imgPortaMalasAberto: 'text',
  imgTaximetro: 'text',
  qrCodePlataforma: 'text',
  analise: 'text',
  usuarioId: 'int',
  imgTraseira: 'text',
} as const satisfies Form;

/** One taxi of the list around the passenger; its id travels as text. */
export const FLEET = {
  id: 'text',
  motoristaId: 'int',
  percentualDesconto: 'real',
  longitude: 'real',
  latitude: 'real',
  tempoEstimado: 'text',
  distanciaEstimado: 'text',
  placaModelo: 'text',
  nomeFrota: 'text',
  veiculoImagem: 'text',
} as const satisfies Form;

export const TRIP_STATUS = {
  id: 'int',
  motoristaId: 'int',
  percentualDesconto: 'real',
  longitude: 'real',
  latitude: 'real',
  tempoEstimado: 'int',
  distanciaEstimada: 'real',
  valorEstimado: 'real',
  passageiroId: 'int',
  action: 'int',
  actionLida: 'bool',
  mensagem: 'text',
  cidadeId: 'int',
  corridaId: 'int',
  status: 'int',
  posicao: 'text',
  tarifa: 'int',
  tipo: 'int',
  statusConexao: 'bool',
  price: 'real',
  endereco: 'text',
  veiculoId: 'int',
  frame: 'text',
  statusMotorista: 'bool',
  tempoTaximetro: 'int',
  distanciaTaximetro: 'real',
  valorComDesconto: 'real',
  enderecoDestino: 'text',
  formaPagamento: 'text',
  indiceMessage: 'int',
  mensagemDestinatario: 'int',
  mensagemPassageiro: 'text',
  dtHora: 'date',
  dtHoraPedido: 'date',
  dtHoraEnderecoChegada: 'date',
  dtHoraDestino: 'date',
  dtHoraInicio: 'date',
  cancelamentoCorrida: 'int',
} as const satisfies Form;

export const NOTICE = {
  id: 'int',
  titulo: 'text',
  mensagem: 'text',
  dtHoraEnvio: 'date',
  tipo: 'int',
  imagem: 'text',
  link: 'text',
  qrCode: 'text',
  idIPag: 'text',
} as const satisfies Form;

export const VOUCHER = {
  id: 'int',
  passageiroId: 'int',
  nome: 'text',
  codigo: 'text',
  numPedidoSOP: 'text',
  numLote: 'text',
  quantidade: 'int',
  frotaId: 'int',
  pontoEstacionamentoIdOrigem: 'int',
  patrocinadorId: 'int',
  moeda: 'text',
  cidadeId: 'int',
  enderecoOrigem: 'text',
  enderecoDestino: 'text',
  corridaId: 'int',
  tipoVoucher: 'int',
  diferencaValor: 'real',
  latitudeOrigem: 'real',
  longitudeOrigem: 'real',
  latitudeDestino: 'real',
  longitudeDestino: 'real',
  utilizado: 'bool',
  valor: 'real',
  dtEmissao: 'date',
  dtCadastro: 'date',
  dtValidade: 'date',
  dtUtilizacao: 'date',
} as const satisfies Form;

export const FAVOURITE = {
  id: 'int',
  passageiroId: 'int',
  icone: 'text',
  descricao: 'text',
  placeId: 'text',
  latitude: 'real',
  longitude: 'real',
  endereco: 'text',
} as const satisfies Form;

export const TRIP_ROW = {
  nomeMotorista: 'text',
  nomePassageiro: 'text',
  avaliacao: 'text',
  formaPagamento: 'text',
  dataHoraCorrida: 'date',
  valorCorrida: 'text',
  enderecoOrigem: 'text',
  enderecoDestino: 'text',
  idCorrida: 'text',
  statusPagamento: 'int',
  pagamentoEfetuado: 'bool',
  valorTaxa: 'text',
  valorLiquido: 'text',
  percentualDesconto: 'text',
  saldo: 'text',
  distancia: 'text',
  duracao: 'text',
  gorjeta: 'text',
} as const satisfies Form;

export const NOTIFICATION = { id: 'int', mensagem: 'text', dtHoraEnvio: 'date', tipo: 'int' } as const satisfies Form;

export const SCHEDULED_RIDE = {
  id: 'int',
  dtHoraCorrida: 'date',
  motoristaId: 'int',
  motoristaNome: 'text',
  localOrigem: 'text',
  localDestino: 'text',
} as const satisfies Form;

export function defaultsOf<F extends Form>(form: F): ValuesOf<F> {
  const out: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(form)) out[key] = type === 'int' || type === 'real' ? 0 : type === 'bool' ? false : '';
  return out as ValuesOf<F>;
}

function encode(key: string, type: FieldType, v: unknown): JsonValue {
  switch (type) {
    case 'int':
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`${key} must be an integer, got ${String(v)}`);
      return int(v);
    case 'real':
      if (typeof v !== 'number') throw new TypeError(`${key} must be a number, got ${String(v)}`);
      return real(v);
    case 'bool':
      if (typeof v !== 'boolean') throw new TypeError(`${key} must be a flag, got ${String(v)}`);
      return v;
    default:
      if (typeof v !== 'string') throw new TypeError(`${key} must be a text, got ${String(v)}`);
      return v;
  }
}

/** The form's object with every key, in order; keys not given take the type's default. */
function toJsonObject<F extends Form>(form: F, values: Partial<ValuesOf<F>>): JsonObject {
  const all = { ...defaultsOf(form), ...values } as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (const [key, type] of Object.entries(form)) out.set(key, encode(key, type, all[key]));
  return out;
}

/**
 * One record of a form taken from the app, written by the app's own writer. The values are
 * checked as `toJsonObject` checks them (a seed given over HTTP may be anything), and the
 * dates the stand-in keeps as ISO-8601 text become the app's date type on the way.
 */
export function writtenByApp<F extends WriteForm>(
  table: F,
  write: (fields: FieldsOf<F>) => JsonObject,
  values: ValuesOf<FormOf<F>>,
): JsonObject {
  const given = values as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    const v = encode(key, TYPE_OF_KIND[kind], given[key]);
    fields[key] = TYPE_OF_KIND[kind] === 'date' ? DataHora.parse(v as string) : given[key];
  }
  return write(fields as FieldsOf<F>);
}

export function toJsonText<F extends Form>(form: F, values: Partial<ValuesOf<F>>): string {
  return stringifyJson(toJsonObject(form, values));
}

export function arrayText<F extends Form>(form: F, rows: readonly Partial<ValuesOf<F>>[]): string {
  return stringifyJson(rows.map((r) => toJsonObject(form, r)));
}

export class FormError extends Error {}

function decode(key: string, type: FieldType, v: JsonValue): unknown {
  switch (type) {
    case 'int':
      if (v instanceof JsonNumber && v.isInteger) return v.value;
      break;
    case 'real':
      if (v instanceof JsonNumber && !v.isInteger) return v.value;
      break;
    case 'bool':
      if (typeof v === 'boolean') return v;
      break;
    default:
      if (typeof v === 'string') return v;
  }
  throw new FormError(`"${key}" is not of type ${type}`);
}

/**
 * Reads a payload object by its form, as strictly as the back-end does: a present key must have
 * its type; with `requireAll`, every key must be present. Keys outside the form are ignored.
 */
export function fromJsonObject<F extends Form>(form: F, obj: JsonObject, options: { requireAll?: boolean } = {}): Partial<ValuesOf<F>> {
  const out: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(form)) {
    if (!obj.has(key)) {
      if (options.requireAll) throw new FormError(`"${key}" is missing`);
      continue;
    }
    out[key] = decode(key, type, obj.get(key)!);
  }
  return out as Partial<ValuesOf<F>>;
}

/** Parses a payload text that must hold one object of the form. */
export function parseForm<F extends Form>(form: F, text: string, options: { requireAll?: boolean } = {}): Partial<ValuesOf<F>> {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new FormError('not a JSON object');
  return fromJsonObject(form, v, options);
}
