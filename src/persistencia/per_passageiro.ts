import { isJsonObject, parseJson, stringifyJson } from '../json/typed_json.ts';
import { CredentialStore } from '../platform/credential_store.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { PerBase } from './per_base.ts';
import { PreferenceKeys } from './preference_keys.ts';

/** The name of the passenger's password in the credential store. */
export const SENHA_PASSAGEIRO = 'KEY_PASSAGEIRO.senha';

/** The stored passenger record: its text (none when never stored), the password and the photo kept beside it. */
export interface PassageiroGuardado {
  texto: string | undefined;
  senha: string;
  /** The photo stored under its own key; none when that key is absent (an older text may carry it). */
  foto: string | undefined;
}

// The stores report their own write failures; a caller that does not wait must not see them again.
const ignore = () => undefined;

type Uid = string;
type Key = string;

/** The passenger's server operations. The passenger record passes user id, key prefix and payload. */
export class PerPassageiro extends PerBase {
  readonly prefs: PreferenceStore = registry.get(PreferenceStore);
  readonly credentials: CredentialStore = registry.get(CredentialStore);

  // ---- the local record ----

  /**
   * Stores the record's text, which must carry "" as "senha" and "foto", its password in the
   * credential store and its photo under a key of its own. The photo is written only when it
   * differs from the stored one: a record saved on every ride poll must not copy megabytes each
   * time (the usual check is one pointer comparison, as the record holds the stored text
   * itself). True when every write reached the device.
   */
  setLocal(texto: string, senha: string, foto: string): Promise<boolean> {
    const escritas: Promise<void>[] = [];
    const guardada = this.prefs.containsKey(PreferenceKeys.FOTO_PASSAGEIRO) ? this.prefs.getString(PreferenceKeys.FOTO_PASSAGEIRO) : null;
    if (foto === '') {
      if (guardada !== null) escritas.push(this.prefs.remove(PreferenceKeys.FOTO_PASSAGEIRO));
    } else if (guardada !== foto) {
      escritas.push(this.prefs.setString(PreferenceKeys.FOTO_PASSAGEIRO, foto));
    }
    escritas.push(senha === '' ? this.credentials.remove(SENHA_PASSAGEIRO) : this.credentials.set(SENHA_PASSAGEIRO, senha));
    escritas.push(this.prefs.setString(PreferenceKeys.PASSAGEIRO, texto));
    return Promise.all(escritas).then(
      () => true,
      () => false,
    );
  }

  /**
   * The stored text ("" for a stored value that is not a text), the password (the credential
   * store's, or, when it holds none, the one an older text still carries) and the photo. A text
   * that carries a password has it moved to the credential store at once, and is stored again
   * with "".
   */
  getLocal(): PassageiroGuardado {
    const guardada = this.credentials.get(SENHA_PASSAGEIRO) ?? '';
    const foto = this.prefs.getString(PreferenceKeys.FOTO_PASSAGEIRO) ?? undefined;
    if (!this.prefs.containsKey(PreferenceKeys.PASSAGEIRO)) return { texto: undefined, senha: guardada, foto };
    const texto = this.prefs.getString(PreferenceKeys.PASSAGEIRO) ?? '';
    const naoGuardada = this.senhaNoTexto(texto);
    if (naoGuardada === undefined) return { texto, senha: guardada, foto };
    const senha = guardada === '' ? naoGuardada.senha : guardada;
    void this.setLocal(naoGuardada.semSenha, senha, foto ?? '');
    return { texto, senha, foto };
  }

  /** Removes the record, its photo and its password. */
  delete(): Promise<void> {
    return Promise.all([
      this.prefs.remove(PreferenceKeys.PASSAGEIRO),
      this.prefs.remove(PreferenceKeys.FOTO_PASSAGEIRO),
      this.credentials.remove(SENHA_PASSAGEIRO),
    ]).then(ignore, ignore);
  }

  /** The password a stored text carries, and the same text with "" in its place; none when it carries none. */
  private senhaNoTexto(texto: string): { senha: string; semSenha: string } | undefined {
    if (!texto.includes('senha')) return undefined;
    try {
      const obj = parseJson(texto);
      if (!isJsonObject(obj)) return undefined;
      const senha = obj.get('senha');
      if (typeof senha !== 'string' || senha === '') return undefined;
      obj.set('senha', '');
      return { senha, semSenha: stringifyJson(obj) };
    } catch {
      return undefined;
    }
  }

  // ---- server operations ----

  validaLogin = (email: Uid, senhaDigitada: Key, payload: string) => this.call('validaLogin', email, senhaDigitada, payload);
  existeEmail = (id: Uid, key: Key, email: string, token: string) => this.call('existeEmail', id, key, `${email}&${token}`);
  solicitaSms = (id: Uid, key: Key, payload: string) => this.call('solicitaSms', id, key, payload);
  validaSms = (id: Uid, key: Key, codigo: string) => this.call('validaSms', id, key, codigo);
  validaEmail = (id: Uid, key: Key, codigo: string) => this.call('validaEmail', id, key, codigo);
  enviaDocumento = (id: Uid, key: Key, payload: string) => this.call('enviaDocumento', id, key, payload);
  enviaSenha = (id: Uid, key: Key, payload: string) => this.call('enviaSenha', id, key, payload);
  enviaFoto = (id: Uid, key: Key, foto: string) => this.call('enviaFoto', id, key, `data:image/jpeg;base64,${foto}`);
  enviaFotoRecadastro = (id: Uid, key: Key, foto: string) => this.call('enviaFotoRecadastro', id, key, `data:image/jpeg;base64,${foto}`);
  recuperarSenha = (id: Uid, key: Key) => this.callFixed('recuperarSenha', id, key);
  recuperaSenhaByEmail = (key: Key, email: string) => this.call('recuperaSenhaByEmail', '0', key, email);
  excluir = (id: Uid, key: Key) => this.callFixed('excluir', id, key);
  salvaNome = (id: Uid, key: Key, nome: string) => this.call('salvaNome', id, key, nome);
  salvaNomeSocial = (id: Uid, key: Key, nomeSocial: string) => this.call('salvaNomeSocial', id, key, nomeSocial);
  atualizaManterConectado = (id: Uid, key: Key, manterConectado: boolean) =>
    this.call('atualizaManterConectado', id, key, String(manterConectado));
  setEnderecoDestino = (id: Uid, key: Key, payload: string) => this.call('setEnderecoDestino', id, key, payload);
  setFormaPagamento = (id: Uid, key: Key, formaPagamento: string) => this.call('setFormaPagamento', id, key, formaPagamento);
  gravaPreferencias = (id: Uid, key: Key, json: string) => this.call('gravaPreferencias', id, key, json);
  setPreferencialAtivar = (id: Uid, key: Key, escolha: 'USAR_PREFERENCIA' | 'NAO_USAR_PREFERENCIA') =>
    this.call('setPreferencialAtivar', id, key, escolha);
  getListaCartoes = (id: Uid, key: Key) => this.callFixed('getListaCartoes', id, key);
  setCartaoPreferido = (id: Uid, key: Key, cartaoId: string) => this.call('setCartaoPreferido', id, key, cartaoId);
  removeCartao = (id: Uid, key: Key, cartaoId: string) => this.call('removeCartao', id, key, cartaoId);
  atualizaSaldo = (id: Uid, key: Key) => this.callFixed('atualizaSaldo', id, key);
  buscaPassageiroEmail = (id: Uid, key: Key, email: string) => this.call('buscaPassageiroEmail', id, key, email);
  buscaPassageiroTransferencia = (id: Uid, key: Key, payload: string) => this.call('buscaPassageiroTransferencia', id, key, payload);
  gravarFavorito = (id: Uid, key: Key, payload: string) => this.call('gravarFavorito', id, key, payload);
  removeEnderecoFavorito = (id: Uid, key: Key, favoritoId: string) => this.call('removeEnderecoFavorito', id, key, favoritoId);
  getAgendamento = (id: Uid, key: Key) => this.callFixed('getAgendamento', id, key);
  excluirAgenda = (id: Uid, key: Key, agendaId: string) => this.call('excluirAgenda', id, key, agendaId);
  getValorCorrida = (id: Uid, key: Key, payload: string) => this.call('getValorCorrida', id, key, payload);
  solicitaCorrida = (id: Uid, key: Key, json: string) => this.call('solicitaCorrida', id, key, json);
  solicitaAgendaCorrida = (id: Uid, key: Key, json: string) => this.call('solicitaAgendaCorrida', id, key, json);
  setMotoristaId = (id: Uid, key: Key, motoristaId: string) => this.call('setMotoristaId', id, key, motoristaId);
  verificaRespostaMotorista = (id: Uid, key: Key, motoristaId: string) => this.call('verificaRespostaMotorista', id, key, motoristaId);
  iniciaViagemMotorista = (id: Uid, key: Key, motoristaId: string) => this.call('iniciaViagemMotorista', id, key, motoristaId);
  finalCorrida = (id: Uid, key: Key, motoristaId: string) => this.call('finalCorrida', id, key, motoristaId);
  cancelPedidoMotorista = (id: Uid, key: Key, motoristaId: string) => this.call('cancelPedidoMotorista', id, key, motoristaId);
  getMotoristaDTO = (id: Uid, key: Key, motoristaId: string) => this.call('getMotoristaDTO', id, key, motoristaId);
  vinculaByCorridaAberta = (id: Uid, key: Key) => this.callFixed('vinculaByCorridaAberta', id, key);
  vinculaCorrida = (id: Uid, key: Key, veiculoId: string) => this.call('vinculaCorrida', id, key, veiculoId);
  setLatitudeLongitude = (id: Uid, key: Key, payload: string) => this.call('setLatitudeLongitude', id, key, payload);
  getTotalTaxiDisponiveisPreferencia = (id: Uid, key: Key, json: string) => this.call('getTotalTaxiDisponiveisPreferencia', id, key, json);
  compraCreditoEletronicoTransferencia = (id: Uid, key: Key, payload: string) =>
    this.call('compraCreditoEletronicoTransferencia', id, key, payload);
  preAutorizacaoCorrida = (id: Uid, key: Key, payload: string) => this.call('preAutorizacaoCorrida', id, key, payload);
  sendMessageToMotorista = (id: Uid, key: Key, payload: string) => this.call('sendMessageToMotorista', id, key, payload);
  removerNotificacao = (id: Uid, key: Key, notificacaoId: string) => this.call('removerNotificacao', id, key, notificacaoId);
  setVoucher = (id: Uid, key: Key, voucherId: string) => this.call('setVoucher', id, key, voucherId);
}
