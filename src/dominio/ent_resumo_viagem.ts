import { DataHora } from '../helper/data_hora.ts';
import type { JsonObject } from '../json/typed_json.ts';
import { PerResumoViagem } from '../persistencia/per_resumo_viagem.ts';
import { BaseModelo } from './base_model.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { readerOf, readList, readSteps } from './json_fields.ts';

const R = readerOf<EntResumoViagem>();
// Each key only when present and not null; the amounts are texts as the server writes them.
const LEITURA = [
  R.keep('nomeMotorista', 'text', 'skip'),
  R.check('nomePassageiro', 'text', 'skip'),
  R.keep('avaliacao', 'text', 'skip'),
  R.keep('formaPagamento', 'text', 'skip'),
  R.keep('dataHoraCorrida', 'dateRequired', 'skip'),
  R.keep('valorCorrida', 'text', 'skip'),
  R.keep('enderecoOrigem', 'text', 'skip'),
  R.keep('enderecoDestino', 'text', 'skip'),
  R.keep('idCorrida', 'text', 'skip'),
  R.keep('statusPagamento', 'int', 'skip'),
  R.check('pagamentoEfetuado', 'bool', 'skip'),
  R.check('valorTaxa', 'text', 'skip'),
  R.keep('valorLiquido', 'text', 'skip'),
  R.keep('percentualDesconto', 'text', 'skip'),
  R.check('saldo', 'text', 'skip'),
  R.keep('distancia', 'text', 'skip'),
  R.keep('duracao', 'text', 'skip'),
  R.keep('gorjeta', 'text', 'skip'),
];

/** Statement rows (kind 0) and trip-history rows (kind 1). */
export type TipoResumo = 0 | 1;

/** One ride as the trip history and the financial statement show it; never written. */
export class EntResumoViagem extends BaseModelo {
  nomeMotorista = '';
  avaliacao = '';
  formaPagamento = '';
  dataHoraCorrida: DataHora = DataHora.now();
  valorCorrida = '';
  enderecoOrigem = '';
  enderecoDestino = '';
  idCorrida = '';
  /** The statement's status code. */
  statusPagamento = 0;
  valorLiquido = '';
  percentualDesconto = '';
  distancia = '';
  duracao = '';
  gorjeta = '';

  readonly per = new PerResumoViagem();

  /** Throws at the first value of the wrong type, or at a date that cannot be read. */
  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  /** The stored passenger's rides of a period; empty on failure (the failure text in retorno) or for an answer that cannot be read. */
  async getList(periodo: string, tipo: TipoResumo): Promise<EntResumoViagem[]> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    const payload = [periodo, 'FALSE', '01/01/2000', '01/01/2030', String(tipo)].join('&');
    const ok = await this.per.recuperaViagem(String(passageiro.id), passageiro.senha, payload);
    this.retorno = this.per.retorno ?? '';
    if (!ok) return [];
    return readList(
      this.retorno,
      () => new EntResumoViagem(),
      (r, obj) => r.fromMap(obj),
      'trip list',
    );
  }
}
