import type { DataHora } from '../helper/data_hora.ts';
import { parseJsonObject, type JsonObject } from '../json/typed_json.ts';
import { readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntPushNotificacao>();
// A null id or kind fails; any other null leaves the field as it was.
const LEITURA = [
  R.keep('id', 'int'),
  R.keep('titulo', 'text', 'skip'),
  R.keep('mensagem', 'text', 'skip'),
  R.keep('dtHoraEnvio', 'date', 'skip'),
  R.keep('tipo', 'int'),
  R.keep('imagem', 'text', 'skip'),
  R.keep('link', 'text', 'skip'),
  R.keep('qrCode', 'text', 'skip'),
  R.keep('idIPag', 'text', 'skip'),
];

/** A server notice, carried by the answer of the position report. */
export class EntPushNotificacao {
  id = 0;
  titulo = '';
  mensagem = '';
  dtHoraEnvio: DataHora | undefined = undefined;
  tipo = 0;
  imagem = '';
  link = '';
  qrCode = '';
  idIPag = '';

  /** Throws at a text that is not a JSON object or at the first bad value; "" changes nothing. */
  fromJson(text: string): void {
    if (text === '') return;
    this.fromMap(parseJsonObject(text));
  }

  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }
}
