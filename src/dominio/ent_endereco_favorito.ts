import type { JsonObject } from '../json/typed_json.ts';
import { PerEnderecoFavorito } from '../persistencia/per_endereco_favorito.ts';
import { BaseModelo } from './base_model.ts';
import type { EntPassageiro } from './ent_passageiro.ts';
import { readerOf, readListOrNone, readSteps } from './json_fields.ts';

const R = readerOf<EntEnderecoFavorito>();
const LEITURA = [
  R.keep('id', 'int'),
  R.check('passageiroId', 'int'),
  R.keep('icone', 'text'),
  R.keep('descricao', 'text'),
  R.check('placeId', 'text'),
  R.keep('latitude', 'real'),
  R.keep('longitude', 'real'),
  R.check('endereco', 'text'),
];

/** A favourite address, read from the server only; its id identifies it for removal. */
export class EntEnderecoFavorito extends BaseModelo {
  /** The category: one of the values of `dropdownItemList` ("Casa", "Trabalho", "Escola", "Favorito"). */
  icone = '';
  /** The address text shown and used as the destination. */
  descricao = '';
  latitude = 0;
  longitude = 0;

  readonly per = new PerEnderecoFavorito();

  /** Throws at the first value of the wrong type. */
  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  /** The passenger's favourite addresses; empty on failure (the failure text in retorno) or for an answer that cannot be read. */
  async getList(passageiro: EntPassageiro): Promise<EntEnderecoFavorito[]> {
    return (await this.leLista(passageiro)) ?? [];
  }

  /** The same, with none when the list could not be had: a failed call or an answer that is no list. */
  async leLista(passageiro: EntPassageiro): Promise<EntEnderecoFavorito[] | undefined> {
    const ok = await this.per.getListaEndereco(String(passageiro.id), passageiro.senha);
    this.retorno = this.per.retorno ?? '';
    if (!ok) return undefined;
    return readListOrNone(
      this.retorno,
      () => new EntEnderecoFavorito(),
      (f, obj) => f.fromMap(obj),
      'favourite-address list',
    );
  }
}
