import type { DataHora } from '../helper/data_hora.ts';
import type { JsonObject } from '../json/typed_json.ts';
import { PerVoucher } from '../persistencia/per_voucher.ts';
import { BaseModelo } from './base_model.ts';
import type { EntPassageiro } from './ent_passageiro.ts';
import { nullGives, readerOf, readList, readSteps } from './json_fields.ts';

const R = readerOf<EntVoucher>();
// The keys that are not kept are still checked: a value of another type fails the read.
const LEITURA = [
  R.keep('id', 'int'),
  R.keep('passageiroId', 'int'),
  R.check('nome', 'text'),
  R.check('codigo', 'text'),
  R.keep('numPedidoSOP', 'text'),
  R.check('numLote', 'text'),
  R.check('quantidade', 'int'),
  R.check('frotaId', 'int'),
  R.check('pontoEstacionamentoIdOrigem', 'int'),
  R.check('patrocinadorId', 'int'),
  R.check('moeda', 'text'),
  R.check('cidadeId', 'int'),
  R.keep('enderecoOrigem', 'text'),
  R.keep('enderecoDestino', 'text'),
  R.check('corridaId', 'int'),
  R.keep('tipoVoucher', 'int'),
  R.check('diferencaValor', 'real'),
  R.keep('latitudeOrigem', 'real'),
  R.keep('longitudeOrigem', 'real'),
  R.keep('latitudeDestino', 'real'),
  R.keep('longitudeDestino', 'real'),
  R.keep('utilizado', 'bool'),
  R.keep('valor', 'real'),
  R.check('dtEmissao', 'date'),
  R.check('dtCadastro', 'date'),
  R.keep('dtValidade', 'date', nullGives(undefined)),
  R.check('dtUtilizacao', 'date'),
];

/** A voucher or agreement, read from the server only. */
export class EntVoucher extends BaseModelo {
  passageiroId = 0;
  /** The code shown to the passenger. */
  numPedidoSOP = '';
  /** "" when the voucher fixes no origin. */
  enderecoOrigem = '';
  /** "" when the voucher fixes no destination. */
  enderecoDestino = '';
  /** 1 free, 2 origin and destination fixed, 3 fixed value. */
  tipoVoucher = 0;
  latitudeOrigem = 0;
  longitudeOrigem = 0;
  latitudeDestino = 0;
  longitudeDestino = 0;
  utilizado = false;
  /** Value in reais. */
  valor = 0;
  dtValidade: DataHora | undefined = undefined;

  readonly per = new PerVoucher();

  /** Throws at the first value of the wrong type. */
  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  /** The passenger's vouchers; empty on failure (the failure text in retorno) or for an answer that cannot be read. */
  async getList(passageiro: EntPassageiro): Promise<EntVoucher[]> {
    const ok = await this.per.getListaVoucher(String(passageiro.id), passageiro.senha);
    this.retorno = this.per.retorno ?? '';
    if (!ok) return [];
    return readList(
      this.retorno,
      () => new EntVoucher(),
      (v, obj) => v.fromMap(obj),
      'voucher list',
    );
  }
}
