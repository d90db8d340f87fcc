import { DataHora } from '../helper/data_hora.ts';

/** The base of most records: the server id and the text of the record's last server operation. */
export abstract class BaseModelo {
  id = 0;
  /** The last answer, or failure text, of the record's own server operation; not part of its JSON form. */
  retorno = '';

  /** ISO-8601 extended text of a date; "" for none. */
  static getDataToString(date: DataHora | undefined | null): string {
    return date ? date.toIso() : '';
  }

  /** The date of an ISO-8601 text; none for a missing, empty or unparsable text. Never throws. */
  static convertToDate(text: string | undefined | null): DataHora | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    return DataHora.parse(text);
  }
}
