import { stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { PerCartaoPassageiro } from '../persistencia/per_cartao_passageiro.ts';
import { BaseModelo } from './base_model.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { cartaoJson } from './ent_cartao_passageiro_json.ts';
import { nullGives, readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntCartaoPassageiro>();
// Every key is required, except the security code: a server must not keep one, so a card
// without it (or with an empty or null one) is still a card.
const LEITURA = [
  R.require('id', 'int'),
  R.require('passageiroId', 'int'),
  R.require('quatroUltimosCartao', 'text'),
  R.require('status', 'bool'),
  R.require('brand', 'text'),
  R.require('token', 'text'),
  R.require('validade', 'text'),
  R.require('origem', 'text'),
  R.require('adquirenteId', 'int'),
  R.require('nomeCartao', 'text'),
  R.require('tipoCartao', 'int'),
  R.keep('cvv', 'text', nullGives('')),
  R.require('documentoCartao', 'text'),
  R.require('uuid', 'text'),
];

export interface NovoCartao {
  adquirenteId: number;
  brand: string;
  origem: string;
  passageiroId: number;
  quatroUltimosCartao: string;
  status: boolean;
  token: string;
  validade: string;
  documentoCartao?: string;
  uuid?: string;
}

/** A payment card: one of the card list, or one being registered. */
export class EntCartaoPassageiro extends BaseModelo {
  passageiroId: number;
  /** The number as the server keeps it; a card being registered carries the whole typed number. */
  quatroUltimosCartao: string;
  /** True for the passenger's favourite card. */
  status: boolean;
  brand: string;
  token: string;
  /** "MM/AA" as typed. */
  validade: string;
  origem: string;
  adquirenteId: number;
  /** The holder's name as printed on the card. */
  nomeCartao = '';
  /** 0 is credit, the only function offered. */
  tipoCartao = 0;
  cvv = '';
  /** The holder's CPF as typed. */
  documentoCartao: string;
  /** Where the card was registered: five values of the pick-up address joined by "&". */
  uuid: string;

  readonly per = new PerCartaoPassageiro();

  constructor(novo: NovoCartao) {
    super();
    this.adquirenteId = novo.adquirenteId;
    this.brand = novo.brand;
    this.origem = novo.origem;
    this.passageiroId = novo.passageiroId;
    this.quatroUltimosCartao = novo.quatroUltimosCartao;
    this.status = novo.status;
    this.token = novo.token;
    this.validade = novo.validade;
    this.documentoCartao = novo.documentoCartao ?? '';
    this.uuid = novo.uuid ?? '';
  }

  /** A blank card for the list reader to fill. */
  static vazio(): EntCartaoPassageiro {
    return new EntCartaoPassageiro({
      adquirenteId: 0,
      brand: '',
      origem: '',
      passageiroId: 0,
      quatroUltimosCartao: '',
      status: false,
      token: '',
      validade: '',
    });
  }

  /** Fills the card from one object of the card list; throws at a missing key or a value of the wrong type. */
  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  preparToJson(): JsonObject {
    return cartaoJson(this);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }

  /** Registers the card on the server as the stored passenger; the answer or failure text stays in the server-operations object. */
  setRemoto(): Promise<boolean> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    return this.per.setRemoto(String(passageiro.id), passageiro.senha, this.toJson());
  }
}
