import type { DataHora } from '../helper/data_hora.ts';
import { parseJsonObject, stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { PerMotorista } from '../persistencia/per_motorista.ts';
import { registry } from '../platform/registry.ts';
import { BaseModelo } from './base_model.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { decodeBase64Image } from './image_data.ts';
import { motoristaJson } from './ent_motorista_json.ts';
import { nullGives, readErrorText, readerOf, readList, readStep, type ReadStep } from './json_fields.ts';

const R = readerOf<EntMotorista>();
const VAZIO = nullGives('');
const NAO = nullGives(false);
const ZERO = nullGives(0);
const SEM_DATA = nullGives(undefined);

/** The step that derives the short name from "nome" instead of reading a key. */
const REGISTRO = 'registroPLataforma';

// The index of each step is the number that the load-failure notice shows.
const PASSOS: readonly (ReadStep | typeof REGISTRO)[] = [
  R.keep('id', 'int'),
  R.keep('paisOperacao', 'text', VAZIO),
  R.keep('codigo', 'text', VAZIO),
  R.keep('nome', 'text', VAZIO),
  R.keep('celularPrincipal', 'text', VAZIO),
  R.keep('celularAlternativo', 'text', VAZIO),
  R.keep('email1', 'text', VAZIO),
  R.keep('email2', 'text', VAZIO),
  R.keep('foto', 'text', VAZIO),
  R.keep('fiscal', 'bool', NAO),
  R.keep('podeFiscal', 'bool', NAO),
  R.keep('status', 'bool', NAO),
  R.keep('veiculoId', 'int', ZERO),
  R.keep('pontoEstacionamentoId', 'int', ZERO),
  R.keep('sexo', 'int', ZERO),
  R.keep('idiomaLibra', 'bool', NAO),
  R.keep('aptoCego', 'bool', NAO),
  R.keep('biometriaValidada', 'bool', NAO),
  R.keep('manterConectado', 'bool', NAO),
  R.keep('pedirPontoEstacionamento', 'bool', NAO),
  R.keep('exigirBiometria', 'bool', NAO),
  R.keep('dtNascto', 'date', SEM_DATA),
  R.keep('avaliacao', 'int'),
  REGISTRO,
  R.keep('placaVeiculo', 'text'),
  R.keep('imgVeiculo', 'text'),
  R.keep('permixo', 'text'),
  R.keep('permixoValidade', 'date', SEM_DATA),
  R.keep('temTabelaTarifa', 'bool'),
  R.keep('percentualNovaTarifa', 'real'),
  R.keep('percentualDesconto', 'number', 'skip'),
];

/** Every field that a copy of the current driver takes. */
const CAMPOS = PASSOS.map((p) => (typeof p === 'string' ? p : (p.field as string)));

/**
 * A driver: the answer to a ride request, the driver of a server notice, a favourite driver.
 * One driver, the current one, lives in the service registry.
 */
export class EntMotorista extends BaseModelo {
  paisOperacao = '';
  codigo = '';
  nome = '';
  celularPrincipal = '';
  celularAlternativo = '';
  email1 = '';
  email2 = '';
  foto = '';
  fiscal = false;
  podeFiscal = false;
  status = false;
  veiculoId = 0;
  pontoEstacionamentoId = 0;
  sexo = 0;
  idiomaLibra = false;
  aptoCego = false;
  biometriaValidada = false;
  manterConectado = false;
  pedirPontoEstacionamento = false;
  exigirBiometria = false;
  dtNascto: DataHora | undefined = undefined;
  avaliacao = 0;
  /** The short name the screens show: the first word of "nome". */
  registroPLataforma = '';
  placaVeiculo = '';
  imgVeiculo = '';
  permixo = '';
  permixoValidade: DataHora | undefined = undefined;
  temTabelaTarifa = false;
  percentualNovaTarifa = 0;
  percentualDesconto = 0;

  readonly per = new PerMotorista();
  // Kept out of the record's own fields: it is not the driver's, and no copy or JSON form takes it.
  #passoInvalido: number | undefined = undefined;

  /**
   * The step at which the last read stopped at a bad value, the number the load-failure notice
   * shows; none when it read every key. Whoever asked for the record tells the passenger.
   */
  get passoInvalido(): number | undefined {
    return this.#passoInvalido;
  }

  /** Throws at a text that is not a JSON object; "" changes nothing. The object itself never fails. */
  fromJson(text: string): void {
    if (text === '') return;
    this.fromMap(parseJsonObject(text));
  }

  /**
   * Reads the keys in order. At the first bad value the read stops there (`passoInvalido`); the
   * fields read before keep their new values, and the caller carries on.
   */
  fromMap(obj: JsonObject): void {
    this.#passoInvalido = undefined;
    let passo = 0;
    try {
      for (; passo < PASSOS.length; passo++) {
        const p = PASSOS[passo];
        if (p === REGISTRO) this.derivaRegistro();
        else readStep(this, obj, p);
      }
    } catch (e) {
      console.log(`Driver record stopped at step ${passo}:`, readErrorText(e));
      this.#passoInvalido = passo;
    }
  }

  // A one-word name is a valid name: the whole of it is the short name.
  private derivaRegistro(): void {
    if (this.registroPLataforma !== '') return;
    const blank = this.nome.indexOf(' ');
    this.registroPLataforma = blank < 0 ? this.nome : this.nome.slice(0, blank);
  }

  preparToJson(): JsonObject {
    return motoristaJson(this);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }

  /** The current driver, kept in the service registry; an empty one is registered first when there is none. */
  static atual(): EntMotorista {
    return registry.find(EntMotorista) ?? registry.register(EntMotorista, new EntMotorista());
  }

  /** Copies the current driver of the registry into this record. */
  getLocal(): void {
    const atual = EntMotorista.atual() as unknown as Record<string, unknown>;
    const destino = this as unknown as Record<string, unknown>;
    for (const campo of CAMPOS) destino[campo] = atual[campo];
  }

  /** Makes this record the current driver, replacing the one before whole. */
  setLocal(): void {
    registry.register(EntMotorista, this);
  }

  /** Operation 54: on success reads the answer into this record; false, changing nothing, on failure. */
  async getRemoteById(passageiroId: number, senha: string, motoristaId: string): Promise<boolean> {
    if (!(await this.per.getRemotoById(passageiroId, senha, motoristaId))) return false;
    try {
      this.fromJson(this.per.retorno ?? '');
      return true;
    } catch (e) {
      console.log('The driver answer is not a record:', readErrorText(e));
      return false;
    }
  }

  /** Tells this driver that the passenger has spotted the car, as the stored passenger. */
  sendAvisoMotorista(): Promise<boolean> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    return this.per.sendAvisoMotorista(passageiro.id, passageiro.senha, `${this.id}&Passageiro localizou o condutor`);
  }

  /** The passenger's favourite drivers; empty on failure, with the failure text in retorno. */
  async getListFavoritos(passageiroId: number, senha: string): Promise<EntMotorista[]> {
    const ok = await this.per.getListFavoritos(passageiroId, senha);
    this.retorno = this.per.retorno ?? '';
    if (!ok) return [];
    return readList(
      this.retorno,
      () => new EntMotorista(),
      (m, obj) => m.fromMap(obj),
      'favourite-driver list',
    );
  }

  /** The photo as image bytes; none for an empty text or a photo kept on the server. */
  getImageFoto(): Uint8Array | undefined {
    if (this.foto === '' || this.foto.includes('_MOT_')) return undefined;
    return decodeBase64Image(this.foto);
  }
}
