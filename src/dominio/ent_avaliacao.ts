import { stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { PerAvaliacao } from '../persistencia/per_avaliacao.ts';
import { BaseModelo } from './base_model.ts';
import { avaliacaoJson } from './ent_avaliacao_json.ts';

/** The rating the passenger sends after a ride; it is never read back. */
export class EntAvaliacao extends BaseModelo {
  passageiroId = 0;
  veiculoId = 0;
  corridaId = 0;
  comentario = '';
  cidadeId = 0;
  motoristaId = 0;
  nota = 0;
  bomMotorista = false;
  atencioso = false;
  muitoEducado = false;
  recomendo = false;
  naoRecomendo = false;
  gorjeta = 0;
  ehFavorito = false;

  readonly per = new PerAvaliacao();

  preparToJson(): JsonObject {
    return avaliacaoJson(this);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }

  /** Sends the rating; the answer or failure text goes to retorno. */
  async setAvaliacao(passageiroId: number, senha: string): Promise<boolean> {
    const ok = await this.per.setAvaliacao(String(passageiroId), senha, this.toJson());
    this.retorno = this.per.retorno ?? '';
    return ok;
  }
}
