import { DataHora } from '../helper/data_hora.ts';
import { asInt, asText, type JsonObject } from '../json/typed_json.ts';
import { BaseModelo } from './base_model.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { readList } from './json_fields.ts';

/** A scheduled ride. One lives in the service registry as the ride being scheduled. */
export class EntAgendamento {
  id = 0;
  /** When the ride is due; the moment the record is made until a date is read. */
  dtHoraCorrida: DataHora = DataHora.now();
  motoristaId = 0;
  motoristaNome = '';
  localOrigem = '';
  localDestino = '';

  /** Reads each key only when present and not null; throws at a value of the wrong type. */
  fromMap(obj: JsonObject): void {
    const valor = (key: string) => {
      const v = obj.get(key);
      return v === undefined || v === null ? undefined : v;
    };
    const id = valor('id');
    if (id !== undefined) this.id = asInt('id', id);
    const dtHora = valor('dtHoraCorrida');
    // A date that cannot be read shows the moment of the read, as a ride being scheduled now would.
    if (dtHora !== undefined) this.dtHoraCorrida = BaseModelo.convertToDate(asText('dtHoraCorrida', dtHora)) ?? DataHora.now();
    const motoristaId = valor('motoristaId');
    if (motoristaId !== undefined) this.motoristaId = asInt('motoristaId', motoristaId);
    const nomeAntigo = valor('MotoristaNome');
    if (nomeAntigo !== undefined) this.motoristaNome = asText('MotoristaNome', nomeAntigo);
    const origem = valor('localOrigem');
    if (origem !== undefined) this.localOrigem = asText('localOrigem', origem);
    const destino = valor('localDestino');
    if (destino !== undefined) this.localDestino = asText('localDestino', destino);
    const nome = valor('motoristaNome');
    if (nome !== undefined) this.motoristaNome = asText('motoristaNome', nome);
  }

  /** The stored passenger's scheduled rides; empty on failure, for "VAZIO" and for an answer that cannot be read. */
  async getListaAgenda(): Promise<EntAgendamento[]> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    if (!(await passageiro.getAgenda()) || passageiro.retorno === 'VAZIO') return [];
    return readList(
      passageiro.retorno,
      () => new EntAgendamento(),
      (a, obj) => a.fromMap(obj),
      'scheduled-ride list',
    );
  }
}
