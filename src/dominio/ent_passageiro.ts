import { settings } from '../config/settings.ts';
import { campoPayload } from '../helper/payload_text.ts';
import { asText, formatReal, parseJsonObject, stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { PerPassageiro } from '../persistencia/per_passageiro.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { AppInfo } from '../platform/app_info.ts';
import type { Position } from '../platform/geolocation.ts';
import { registry } from '../platform/registry.ts';
import { BaseModelo } from './base_model.ts';
import { EntPreferencia } from './ent_preferencia.ts';
import { decodeBase64Image } from './image_data.ts';
import { ESCRITA_PASSAGEIRO, passageiroJson, type CamposPassageiro } from './ent_passageiro_json.ts';
import { copyFields, nullGives, readErrorText, readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntPassageiro>();

/**
 * A record of the passenger's that the server knows by its id (a card, a favourite address).
 * Given by shape: those records load the passenger themselves, so this one names none of them.
 */
type RegistroDoPassageiro = Pick<BaseModelo, 'id'>;

/** A field of the passenger record's JSON form. */
export type CampoPassageiro = keyof CamposPassageiro;

// Read in this order; a present null fails, except a null payment form, which reads as cash.
const ANTES_DO_CARTAO = [
  R.keep('id', 'int'),
  R.keep('nome', 'text'),
  R.keep('nomeSocial', 'text'),
  R.keep('email', 'text'),
  R.keep('telefone', 'text'),
  R.keep('tipoDocumento', 'text'),
  R.keep('numeroDocumento', 'text'),
  R.keep('codigoVerificacao', 'text'),
  R.keep('senha', 'text'),
  R.keep('foto', 'text'),
  R.keep('manterConectado', 'bool'),
  R.keep('emailValidado', 'bool'),
  R.keep('latitude', 'real'),
  R.keep('longitude', 'real'),
  R.keep('percentualDesconto', 'real'),
  R.keep('formaPagamento', 'text', nullGives('Dinheiro')),
  R.keep('biometriaValidada', 'bool'),
  R.keep('tokenNotificacao', 'text'),
];

// Read only after a "numeroCartao"; a present null counts as absent.
const DEPOIS_DO_CARTAO = [
  R.keep('smsValidado', 'bool', 'skip'),
  R.keep('cadastroFinalizado', 'bool', 'skip'),
  R.keep('saldoCreditoEletronico', 'real', 'skip'),
  R.keep('versao', 'text', 'skip'),
  R.keep('corridaId', 'int', 'skip'),
  R.keep('motoristaId', 'int', 'skip'),
  R.keep('enderecoDestinoLabel', 'text', 'skip'),
  R.keep('enderecoDestino', 'text', 'skip'),
  R.keep('enderecoDestinoLatitude', 'real', 'skip'),
  R.keep('enderecoDestinoLongitude', 'real', 'skip'),
  R.keep('enderecoOrigemLabel', 'text', 'skip'),
  R.keep('enderecoOrigem', 'text', 'skip'),
  R.keep('enderecoOrigemLatitude', 'real', 'skip'),
  R.keep('enderecoOrigemLongitude', 'real', 'skip'),
  R.keep('corridaIdCancelada', 'int', 'skip'),
  R.keep('voucherId', 'int', 'skip'),
  R.keep('usarPreferencia', 'bool', 'skip'),
];

/** The keys that an account deletion removes, in this order; the two preference records stay. */
const CHAVES_DA_CONTA = [
  PreferenceKeys.PASSAGEIRO,
  PreferenceKeys.TERMO_USO,
  PreferenceKeys.IDIOMA,
  PreferenceKeys.STATUS_PASSAGEIRO,
  PreferenceKeys.POLITICA_CONTESTACAO,
  PreferenceKeys.POLITICA_USO,
  PreferenceKeys.PUSH_INDICE,
] as const;

/** A card number as the device may keep it: its last four characters. */
export function ultimosQuatro(numero: string): string {
  return numero.length > 4 ? numero.slice(-4) : numero;
}

const INTEIRO = /^\s*[+-]?\d+\s*$/;

/** A whole number as the server writes ids, or none for a missing or other text. */
export function inteiroDaResposta(texto: string | undefined): number | undefined {
  if (texto === undefined || !INTEIRO.test(texto)) return undefined;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : undefined;
}
// Each digit can belong to one part only (the fraction needs its point), so a long run of
// digits ending in a wrong character fails in one pass rather than trying every split.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The signed-in passenger. Each logic object keeps its own copy, loaded with getLocal and
 * saved with setLocal; the last save wins. The password ("senha") keys the passenger's server
 * operations; on the device it lives only in the credential store.
 */
export class EntPassageiro extends BaseModelo {
  nome = '';
  nomeSocial = '';
  email = '';
  telefone = '';
  tipoDocumento = '';
  numeroDocumento = '';
  codigoVerificacao = '';
  /** The password; during the e-mail-code step of the registration, the typed code. */
  senha = '';
  /** The selfie: base64 JPEG data, or the name of the photo the server keeps. */
  foto = '';
  manterConectado = false;
  emailValidado = false;
  latitude = 0;
  longitude = 0;
  percentualDesconto = 0;
  formaPagamento = 'Carteira Digital';
  tokenNotificacao = '';
  /** The last four digits of the preferred card; "0000" when there is none. */
  numeroCartao = '';
  smsValidado = false;
  cadastroFinalizado = false;
  saldoCreditoEletronico = 0;
  versao = '';
  corridaId = 0;
  motoristaId = 0;
  enderecoDestinoLabel = '';
  enderecoDestino = '';
  enderecoDestinoLatitude = 0;
  enderecoDestinoLongitude = 0;
  enderecoOrigemLabel = '';
  enderecoOrigem = '';
  enderecoOrigemLatitude = 0;
  enderecoOrigemLongitude = 0;
  corridaIdCancelada = 0;
  voucherId = 0;
  biometriaValidada = false;
  usarPreferencia = false;

  preferencias = new EntPreferencia();
  #respostaSemId = false;
  readonly per = new PerPassageiro();

  // ---- JSON form and local record ----

  /** Throws at a text that is not a JSON object or at the first value of the wrong type; "" changes nothing. */
  fromJson(text: string): void {
    if (text === '') return;
    const obj = parseJsonObject(text);
    readSteps(this, obj, ANTES_DO_CARTAO);
    const cartao = obj.get('numeroCartao');
    // A record without a card number is an older form: nothing after it is read.
    if (cartao === undefined || cartao === null) return;
    this.numeroCartao = asText('numeroCartao', cartao);
    readSteps(this, obj, DEPOIS_DO_CARTAO);
    this.numeroCartao = this.numeroCartao.padStart(4, '0');
  }

  preparToJson(): JsonObject {
    return passageiroJson(this);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }

  /**
   * A copy that shares nothing with this record: every field of its JSON form, its preference
   * record (copied too) and its last answer text, with a server-operations object of its own, so
   * that an operation on the copy keeps its answer apart from this record's.
   */
  copia(): EntPassageiro {
    const p = new EntPassageiro();
    copyFields(
      this,
      p,
      ESCRITA_PASSAGEIRO.map(([campo]) => campo),
    );
    p.retorno = this.retorno;
    p.preferencias = this.preferencias.copia();
    return p;
  }

  /**
   * Saves the record. Its text carries "" as the password, which goes to the credential store,
   * and "" as the photo, which is kept under a key of its own and written only when it changed.
   * Resolves to false when the device did not keep it (the store then still holds the record
   * as it was before).
   */
  setLocal(): Promise<boolean> {
    const obj = this.preparToJson();
    obj.set('senha', '');
    obj.set('foto', '');
    return this.per.setLocal(stringifyJson(obj), this.senha, this.foto);
  }

  /**
   * Saves these fields of this copy onto the record as it is stored now, and only them: this
   * copy may be older than what other screens have saved since, and must not be written over
   * it. Nothing of anyone stored yet (or a stored text that cannot be read) takes this whole
   * copy; another passenger's record, or a copy of no passenger (id 0), is left alone (false).
   */
  gravaCampos(campos: readonly CampoPassageiro[]): Promise<boolean> {
    if (this.id === 0) return Promise.resolve(false);
    const guardado = new EntPassageiro();
    // The stored preferences are not written here: only the record's own text decides.
    if (!guardado.leRegistro() || guardado.id === 0) return this.setLocal();
    if (guardado.id !== this.id) return Promise.resolve(false);
    copyFields(this, guardado, campos);
    return guardado.setLocal();
  }

  /**
   * Loads the stored record, if any, then the stored preferences. False when a stored text
   * could not be read: the fields read before the bad key keep their new values. The photo is
   * the stored text itself, never parsed or copied.
   */
  getLocal(): boolean {
    return this.leRegistro() && this.loadPreferenciasLidas() !== 'ilegivel';
  }

  /** Loads the stored record alone; false when its text could not be read. */
  private leRegistro(): boolean {
    const { texto, senha, foto } = this.per.getLocal();
    if (texto === undefined) {
      if (foto !== undefined) this.foto = foto;
      return true;
    }
    try {
      this.fromJson(texto);
    } catch (e) {
      console.log('The stored passenger record could not be read:', readErrorText(e));
      if (senha !== '') this.senha = senha;
      return false;
    }
    if (senha !== '') this.senha = senha;
    // An older text carries its photo inline; the next save moves it beside the text.
    if (foto !== undefined) this.foto = foto;
    return true;
  }

  /** False, changing nothing, when no preferences are stored (or they could not be read). */
  loadPreferencias(): boolean {
    return this.loadPreferenciasLidas() === 'lidas';
  }

  private loadPreferenciasLidas(): 'ausentes' | 'lidas' | 'ilegivel' {
    const prefs = this.per.prefs;
    if (!prefs.containsKey(PreferenceKeys.PREFERENCIAS)) return 'ausentes';
    this.preferencias = new EntPreferencia();
    try {
      this.preferencias.fromJson(prefs.getString(PreferenceKeys.PREFERENCIAS) ?? '');
      return 'lidas';
    } catch (e) {
      console.log('The stored preferences could not be read:', readErrorText(e));
      return 'ilegivel';
    }
  }

  /** Set by `solicitaSms` when the server answered without a usable id. */
  get respostaSemId(): boolean {
    return this.#respostaSemId;
  }

  getRetorno(): string {
    return this.per.retorno ?? '';
  }

  /** The selfie as image bytes; none for an empty text, a photo kept on the server or an app picture. */
  getImageFoto(): Uint8Array | undefined {
    if (this.foto === '' || this.foto.includes('_PAS_') || this.foto.includes('assets/')) return undefined;
    return decodeBase64Image(this.foto);
  }

  atualiza(senha: string): Promise<boolean> {
    this.senha = senha;
    return this.setLocal();
  }

  async getVersao(): Promise<void> {
    this.versao = await registry.get(AppInfo).getVersion();
  }

  /** Takes the pick-up point, saves it (and only it) for a registered passenger, and sends it without waiting. */
  setlatlon(pickUp: Position): void {
    this.latitude = pickUp.latitude;
    this.longitude = pickUp.longitude;
    void this.gravaCampos(['latitude', 'longitude']);
    void this.gravaLatLong();
  }

  // ---- server operations ----

  private get uid(): string {
    return String(this.id);
  }

  /**
   * Logs in with the e-mail and the typed password in this record. On success the server's
   * record is stored with the typed password; this record keeps its own fields.
   */
  async validaLogin(): Promise<boolean> {
    try {
      await this.getVersao();
    } catch (e) {
      // The login still goes out, with the version this record already had.
      console.log('The installed version could not be read:', e instanceof Error ? e.message : e);
    }
    const payload = `${this.manterConectado}&${this.tokenNotificacao}&${this.versao}`;
    if (!(await this.per.validaLogin(this.email, this.senha, payload))) return false;
    const doServidor = new EntPassageiro();
    try {
      doServidor.fromJson(this.getRetorno());
    } catch (e) {
      console.log('The login answer is not a passenger record:', readErrorText(e));
      return false;
    }
    await doServidor.atualiza(this.senha);
    return true;
  }

  exiteEmail = () => this.per.existeEmail(this.uid, settings.fixedKeyPrefix, this.email, this.tokenNotificacao);

  /**
   * On success takes the new id from the answer ("word:id") and saves. False when the answer has
   * no id, with `respostaSemId` set: the call went through, but nothing is stored.
   */
  async solicitaSms(): Promise<boolean> {
    this.#respostaSemId = false;
    const payload = [this.nome, this.nomeSocial, this.telefone, this.tokenNotificacao].map(campoPayload).join('&');
    if (!(await this.per.solicitaSms(this.uid, settings.fixedKeyPrefix, payload))) return false;
    const id = inteiroDaResposta(this.getRetorno().split(':')[1]);
    if (id === undefined) {
      console.log('The SMS answer carries no passenger id');
      this.#respostaSemId = true;
      return false;
    }
    this.id = id;
    await this.setLocal();
    return true;
  }

  validaSMS = (codigo: string) => this.per.validaSms(this.uid, settings.fixedKeyPrefix, codigo);
  validaEmail = () => this.per.validaEmail(this.uid, settings.fixedKeyPrefix, this.senha);
  enviaDocumento = () =>
    this.per.enviaDocumento(this.uid, settings.fixedKeyPrefix, `${campoPayload(this.tipoDocumento)}&${campoPayload(this.numeroDocumento)}`);
  enviaSenha = () => this.per.enviaSenha(this.uid, settings.fixedKeyPrefix, `${this.senha}&${this.manterConectado}`);

  /** Sends the stored selfie for approval, or the photo given (one not stored yet), after reloading the stored record. */
  enviaFoto(foto?: string): Promise<boolean> {
    this.getLocal();
    return this.per.enviaFoto(this.uid, settings.fixedKeyPrefix, foto ?? this.foto);
  }

  /**
   * Sends the stored selfie again as the profile photo. Only a picture goes: a stored value that
   * is the name of the photo the server keeps ("1001_PAS_selfie.jpg") is no picture data, and
   * nothing is sent (false).
   */
  async enviaFotoRecaptura(): Promise<boolean> {
    this.getLocal();
    if (this.getImageFoto() === undefined) return false;
    return this.per.enviaFotoRecadastro(this.uid, this.senha, this.foto);
  }

  recuperaSenha = () => this.per.recuperarSenha(this.uid, this.senha);
  recuperaSenhaByEmail = (email: string) => this.per.recuperaSenhaByEmail(settings.fixedKeyPrefix, email);

  /**
   * Asks the server to delete the account, with the id and password held in memory, and only
   * once it has confirmed removes the account's local keys and password: a failed deletion
   * leaves the passenger signed in with every acceptance kept.
   */
  async excluir(): Promise<boolean> {
    if (!(await this.per.excluir(this.uid, this.senha))) return false;
    const prefs = this.per.prefs;
    for (const key of CHAVES_DA_CONTA) {
      if (key === PreferenceKeys.PASSAGEIRO) await this.per.delete().catch(() => undefined);
      else await prefs.remove(key).catch(() => undefined);
    }
    return true;
  }

  /** Name, social name and stay-connected, each sent whatever the one before gave; true when all three succeed. */
  async setRemoto(): Promise<boolean> {
    const nome = await this.per.salvaNome(this.uid, this.senha, this.nome);
    const nomeSocial = await this.per.salvaNomeSocial(this.uid, this.senha, this.nomeSocial);
    const manterConectado = await this.per.atualizaManterConectado(this.uid, this.senha, this.manterConectado);
    return nome && nomeSocial && manterConectado;
  }

  setEnderecoDestino = () =>
    this.per.setEnderecoDestino(
      this.uid,
      this.senha,
      [
        campoPayload(this.enderecoOrigem),
        formatReal(this.enderecoOrigemLatitude),
        formatReal(this.enderecoOrigemLongitude),
        campoPayload(this.enderecoDestino),
        formatReal(this.enderecoDestinoLatitude),
        formatReal(this.enderecoDestinoLongitude),
        campoPayload(this.enderecoDestinoLabel),
        campoPayload(this.enderecoOrigemLabel),
      ].join('&'),
    );

  setFormaPagamento = () => this.per.setFormaPagamento(this.uid, this.senha, this.formaPagamento);

  /** Stores the preferences under "PREFERENCIAS" first, then sends the same JSON. */
  gravarPreferencias(preferencia: EntPreferencia): Promise<boolean> {
    const json = preferencia.toJson();
    this.per.prefs.setString(PreferenceKeys.PREFERENCIAS, json).catch(() => undefined);
    return this.per.gravaPreferencias(this.uid, this.senha, json);
  }

  setAtivarPreferencia = (escolha: 'USAR_PREFERENCIA' | 'NAO_USAR_PREFERENCIA') =>
    this.per.setPreferencialAtivar(this.uid, this.senha, escolha);
  getListaCartao = () => this.per.getListaCartoes(this.uid, this.senha);

  /**
   * Makes the card the server's preferred one; only once the server has agreed does the
   * record keep its digits, cut to the last four (the server's text may be a whole masked
   * number), and save them.
   */
  async setCartaoPreferido(cartao: RegistroDoPassageiro & { quatroUltimosCartao: string }): Promise<boolean> {
    if (!(await this.per.setCartaoPreferido(this.uid, this.senha, String(cartao.id)))) return false;
    this.numeroCartao = ultimosQuatro(cartao.quatroUltimosCartao);
    await this.gravaCampos(['numeroCartao']);
    return true;
  }

  removeCartao = (cartaoId: string) => this.per.removeCartao(this.uid, this.senha, cartaoId);

  /** On success takes the balance from the answer and saves it; false when the answer is not a number a record can hold. */
  async getSaldoAtual(): Promise<boolean> {
    if (!(await this.per.atualizaSaldo(this.uid, this.senha))) return false;
    const texto = this.getRetorno();
    const saldo = DECIMAL.test(texto) ? Number(texto) : NaN;
    // 1e309 passes the pattern but is Infinity, which the record cannot be written with.
    if (!Number.isFinite(saldo)) {
      console.log('The balance answer is not a number');
      return false;
    }
    this.saldoCreditoEletronico = saldo;
    await this.gravaCampos(['saldoCreditoEletronico']);
    return true;
  }

  buscarPassageiroEmail = (email: string) => this.per.buscaPassageiroEmail(this.uid, this.senha, email);
  /** The dialling code, a blank and the phone number. */
  buscarPassageiroTransf = (codigoETelefone: string) => this.per.buscaPassageiroTransferencia(this.uid, this.senha, codigoETelefone);
  gravarFavorito = (payload: string) => this.per.gravarFavorito(this.uid, this.senha, payload);
  apagarEnderecoFavorito = (favorito: RegistroDoPassageiro) => this.per.removeEnderecoFavorito(this.uid, this.senha, String(favorito.id));

  /** The answer goes to this record's retorno; "" on failure. */
  async getAgenda(): Promise<boolean> {
    const ok = await this.per.getAgendamento(this.uid, this.senha);
    this.retorno = ok ? this.getRetorno() : '';
    return ok;
  }

  excluirAgenda = (agendaId: string) => this.per.excluirAgenda(this.uid, this.senha, agendaId);
  getValorViagem = (payload: string) => this.per.getValorCorrida(this.uid, this.senha, payload);
  solicitaCorrida = (json: string) => this.per.solicitaCorrida(this.uid, this.senha, json);
  solicitaAgendaCorrida = (json: string) => this.per.solicitaAgendaCorrida(this.uid, this.senha, json);
  salvarMotorista = () => this.per.setMotoristaId(this.uid, this.senha, String(this.motoristaId));
  verificaRespostaCorrida = () => this.per.verificaRespostaMotorista(this.uid, this.senha, String(this.motoristaId));
  inicioViagemMotorista = () => this.per.iniciaViagemMotorista(this.uid, this.senha, String(this.motoristaId));
  finalCorrida = () => this.per.finalCorrida(this.uid, this.senha, String(this.motoristaId));
  cancelPedidoMotorista = (motoristaId: string) => this.per.cancelPedidoMotorista(this.uid, this.senha, motoristaId);

  /** On success the driver's record goes to this record's retorno. */
  async getMotoristaDto(): Promise<boolean> {
    const ok = await this.per.getMotoristaDTO(this.uid, this.senha, String(this.motoristaId));
    if (ok) this.retorno = this.getRetorno();
    return ok;
  }

  setVinculaVeiculoCorridaAberta = () => this.per.vinculaByCorridaAberta(this.uid, this.senha);
  setVinculaVeiculo = (veiculoId: string) => this.per.vinculaCorrida(this.uid, this.senha, veiculoId);
  gravaLatLong = () => this.per.setLatitudeLongitude(this.uid, this.senha, `${formatReal(this.latitude)}&${formatReal(this.longitude)}`);
  getTotalTaxiDisponiveisPreferencia = (json: string) => this.per.getTotalTaxiDisponiveisPreferencia(this.uid, this.senha, json);
  compraCreditoEletronico = (payload: string) => this.per.compraCreditoEletronicoTransferencia(this.uid, this.senha, payload);
  preAutorizacaoCorrida = (payload: string) => this.per.preAutorizacaoCorrida(this.uid, this.senha, payload);

  sendMessageToMotorista = (mensagem: string) =>
    this.per.sendMessageToMotorista(this.uid, this.senha, `${this.motoristaId}&${campoPayload(mensagem)}&0`);

  /** On success the answer goes to this record's retorno. */
  async removeNotificacao(notificacaoId: string): Promise<boolean> {
    const ok = await this.per.removerNotificacao(this.uid, this.senha, notificacaoId);
    if (ok) this.retorno = this.getRetorno();
    return ok;
  }

  setVoucher = () => this.per.setVoucher(this.uid, this.senha, String(this.voucherId));
}
