import type { DataHora } from '../helper/data_hora.ts';
import type { JsonObject } from '../json/typed_json.ts';
import { PerNotificacao } from '../persistencia/per_notificacao.ts';
import { BaseModelo } from './base_model.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { readerOf, readList, readSteps } from './json_fields.ts';

const R = readerOf<EntNotificacao>();
const LEITURA = [R.keep('id', 'int'), R.keep('mensagem', 'text'), R.keep('dtHoraEnvio', 'date'), R.keep('tipo', 'int')];

/** A notification, read from the server only; its id identifies it for removal. */
export class EntNotificacao extends BaseModelo {
  mensagem = '';
  dtHoraEnvio: DataHora | undefined = undefined;
  tipo = 0;

  readonly per = new PerNotificacao();

  /** Throws at the first value of the wrong type. */
  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  /** The stored passenger's notifications; empty on failure (the failure text in retorno) or for an answer that cannot be read. */
  async getList(): Promise<EntNotificacao[]> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    const ok = await this.per.getList(String(passageiro.id), passageiro.senha);
    this.retorno = this.per.retorno ?? '';
    if (!ok) return [];
    return readList(
      this.retorno,
      () => new EntNotificacao(),
      (n, obj) => n.fromMap(obj),
      'notification list',
    );
  }
}
