import { parseJsonObjectArray, type JsonObject } from '../json/typed_json.ts';
import { PerFrota } from '../persistencia/per_frota.ts';
import { BaseModelo } from './base_model.ts';
import type { EntPreferencia } from './ent_preferencia.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { decodeBase64Image } from './image_data.ts';
import { readErrorText, readerOf, readSteps } from './json_fields.ts';

export interface CamposFrota {
  motoristaId?: number;
  percentualDesconto?: number;
  tempoEstimado?: string;
  distanciaEstimado?: string;
  placaModelo?: string;
  nomeFrota?: string;
  veiculoImagem?: string;
}

const R = readerOf<Required<CamposFrota>>();
// A present null fails every key; "id" and the position are checked but not kept.
const LEITURA = [
  R.check('id', 'text'),
  R.keep('motoristaId', 'int'),
  R.keep('percentualDesconto', 'real'),
  R.check('longitude', 'real'),
  R.check('latitude', 'real'),
  R.keep('tempoEstimado', 'text'),
  R.keep('distanciaEstimado', 'text'),
  R.keep('placaModelo', 'text'),
  R.keep('nomeFrota', 'text'),
  R.keep('veiculoImagem', 'text'),
];

/** One taxi offered in the list of available taxis around the passenger. */
export class EntFrota extends BaseModelo {
  readonly motoristaId: number;
  readonly percentualDesconto: number;
  /** Time for the taxi to arrive, as display text. */
  readonly tempoEstimado: string;
  /** Its distance, as display text. */
  readonly distanciaEstimado: string;
  readonly placaModelo: string;
  readonly nomeFrota: string;
  /** The vehicle's picture, base64 after a comma. */
  readonly veiculoImagem: string;
  /** The result of the last successful list load. */
  lista: EntFrota[] = [];
  private perFrota?: PerFrota;

  constructor(campos: CamposFrota = {}) {
    super();
    this.motoristaId = campos.motoristaId ?? 0;
    this.percentualDesconto = campos.percentualDesconto ?? 0;
    this.tempoEstimado = campos.tempoEstimado ?? '0 min';
    this.distanciaEstimado = campos.distanciaEstimado ?? '0 Km';
    this.placaModelo = campos.placaModelo ?? ' ';
    this.nomeFrota = campos.nomeFrota ?? ' ';
    this.veiculoImagem = campos.veiculoImagem ?? '';
  }

  // Made on first use: the rows of a list never call the server.
  get per(): PerFrota {
    return (this.perFrota ??= new PerFrota());
  }

  /** One object of the list; throws at a null or a value of the wrong type. */
  static fromJson(obj: JsonObject): EntFrota {
    const campos: CamposFrota = {};
    readSteps(campos, obj, LEITURA);
    return new EntFrota(campos);
  }

  /**
   * Loads the taxis that match the preferences, as the stored passenger. False, keeping the
   * previous list, when the operation fails or its answer cannot be read.
   */
  async getList(preferencia: EntPreferencia): Promise<boolean> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    if (!(await this.per.getVeiculoQuadrante(String(passageiro.id), passageiro.senha, preferencia.toJson()))) return false;
    const resposta = this.per.retorno ?? '';
    if (resposta === '[]') {
      this.lista = [];
      return true;
    }
    try {
      this.lista = parseJsonObjectArray(resposta).map(EntFrota.fromJson);
      return true;
    } catch (e) {
      console.log('The list of available taxis could not be read:', readErrorText(e));
      return false;
    }
  }

  /** The vehicle's picture as image bytes; none when there is none. */
  getImageFoto(): Uint8Array | undefined {
    if (this.veiculoImagem === '') return undefined;
    return decodeBase64Image(this.veiculoImagem);
  }
}
