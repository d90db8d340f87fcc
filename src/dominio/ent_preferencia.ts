import { parseJsonObject, stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { BaseModelo } from './base_model.ts';
import { ESCRITA_PREFERENCIA, preferenciaJson } from './ent_preferencia_json.ts';
import { copyFields, readErrorText, readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntPreferencia>();
// "motoristaPreferido" is written but never read back: a record keeps the value it had.
const LEITURA = [
  R.keep('id', 'int'),
  R.keep('passageiroId', 'int'),
  R.keep('idioma', 'text'),
  R.keep('perfilVeiculo', 'text'),
  R.keep('sexo', 'text'),
  R.keep('formaPagamento', 'text'),
  R.keep('pontuacao', 'real'),
  R.keep('numeroCorridas', 'int'),
  R.keep('ehEspecialCego', 'bool'),
  R.keep('ehLibras', 'bool'),
  R.keep('ehPets', 'bool'),
  R.keep('ehMalaExtra', 'bool'),
  R.keep('percentualDesconto', 'real'),
];

/** The ride preferences: the filter of the vehicle list and of the available-taxi count. */
export class EntPreferencia extends BaseModelo {
  idioma = '';
  perfilVeiculo = '';
  sexo = '';
  formaPagamento = '';
  pontuacao = 0;
  numeroCorridas = 0;
  passageiroId = 0;
  ehEspecialCego = false;
  ehLibras = false;
  ehPets = false;
  ehMalaExtra = false;
  percentualDesconto = 0;
  motoristaPreferido = false;

  private readonly prefs: PreferenceStore = registry.get(PreferenceStore);

  /** Throws at a text that is not a JSON object or a value of the wrong type; "" changes nothing. */
  fromJson(text: string): void {
    if (text === '') return;
    this.fromMap(parseJsonObject(text));
  }

  fromMap(obj: JsonObject): void {
    readSteps(this, obj, LEITURA);
  }

  preparToJson(): JsonObject {
    return preferenciaJson(this);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }

  /** A copy that shares nothing with this record: its id, every field of its JSON form and its last answer text. */
  copia(): EntPreferencia {
    const p = new EntPreferencia();
    copyFields(this, p, ['id', 'retorno', ...ESCRITA_PREFERENCIA.map(([campo]) => campo)]);
    return p;
  }

  setLocal(): Promise<void> {
    return this.prefs.setString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO, this.toJson());
  }

  /** False when the stored text could not be read (the fields before the bad key keep their new values). */
  getLocal(): boolean {
    if (!this.prefs.containsKey(PreferenceKeys.PREFERENCIAS_PASSAGEIRO)) return true;
    try {
      this.fromJson(this.prefs.getString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO) ?? '');
      return true;
    } catch (e) {
      console.log('The stored ride preferences could not be read:', readErrorText(e));
      return false;
    }
  }
}
