import type { Observable } from 'rxjs';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import { LatestValue } from '../helper/stream.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { AppInfo } from '../platform/app_info.ts';
import { CredentialStore } from '../platform/credential_store.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { StoreOpener } from '../platform/store_opener.ts';
import { CHAVE_ACEITE, TIPOS_DOCUMENTO, type TipoDocumento } from './documentos_aceite.ts';
import { passoRetomada, pedeRetomada, statusCadastro } from './retomada_cadastro.ts';
import { stateScreenEnum } from './state_screen_enum.ts';

const S = stateScreenEnum;

/**
 * The app-wide screen state, its back stack, and the start-up decision. One instance lives
 * in the registry for the whole process; its streams are never closed.
 */
export class ScreenBloc {
  protected readonly stateScreen = LatestValue.empty<stateScreenEnum>();
  private readonly versao = LatestValue.empty<string>();
  private readonly liTermos = LatestValue.empty<boolean>();
  /** The screen that may come next while the passenger waits for what decides it. */
  private readonly proximaTela = LatestValue.empty<stateScreenEnum>();
  /** 0 until the stores are open: the language a device with nothing stored shows chosen. */
  private readonly idioma = LatestValue.of(0);
  /** Last entry on top; each state at most once, in the order of its last visit. */
  private pilhaVoltar: stateScreenEnum[] = [];
  private prefs?: PreferenceStore;

  constructor() {
    this.navega(S.SCREEN_SPLASH);
  }

  get outStateScreen(): Observable<stateScreenEnum> {
    return this.stateScreen.stream;
  }

  get outVersao(): Observable<string> {
    return this.versao.stream;
  }

  get outLiTermos(): Observable<boolean> {
    return this.liTermos.stream;
  }

  /**
   * A screen that may follow, announced while the passenger waits for what decides it (a
   * login's answer), so that its code can be fetched meanwhile. Nothing is shown for it: only
   * `outStateScreen` moves the screens.
   */
  get outProximaTela(): Observable<stateScreenEnum> {
    return this.proximaTela.stream;
  }

  /** The chosen language: 0 Portuguese (also when none is stored), 1 English, 2 Spanish. */
  get outIdioma(): Observable<number> {
    return this.idioma.stream;
  }

  /** The back stack, bottom first. */
  get backStack(): readonly stateScreenEnum[] {
    return this.pilhaVoltar;
  }

  // ---- start-up decision ----

  /** Starts opening the device's stores and returns at once; the decision follows when they are open. */
  avaliaStatusIncial(): void {
    registry
      .get(StoreOpener)
      .open()
      .then(({ preferences, credentials }) => {
        registry.register(PreferenceStore, preferences);
        registry.register(CredentialStore, credentials);
        return this.avaliaStatusPassageiro();
      })
      // A store that fails to open leaves the splash showing: nothing is decided.
      .catch((e: unknown) => console.log('Start-up decision stopped:', e));
  }

  /**
   * Publishes the terms-read flag, then the first screen and the installed version. A stored
   * passenger who stays connected is logged in again first, and sees the map only when that
   * succeeds. Resolves when everything it started has finished.
   */
  async avaliaStatusPassageiro(): Promise<void> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    const prefs = (this.prefs = registry.get(PreferenceStore));
    this.liTermos.next(this.termosLidos(prefs));
    this.idioma.next(prefs.getInt(PreferenceKeys.IDIOMA) ?? 0);
    const conhecido =
      prefs.containsKey(PreferenceKeys.PASSAGEIRO) &&
      passageiro.emailValidado &&
      passageiro.senha.length > 4 &&
      passageiro.biometriaValidada;
    const reentra = conhecido && passageiro.manterConectado;
    if (!conhecido) this.navega(this.telaInicial(prefs));
    else if (!reentra) this.navega(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    // The map opens if the login succeeds: its code comes while the splash waits for the answer.
    if (reentra) this.anunciaMapa();
    // The version is saved before the login can save the server's record, so the server's copy is the one that stays.
    await this.publicaVersao(passageiro);
    if (reentra) {
      const entrou = await passageiro.validaLogin().catch((e: unknown) => {
        console.log('The login at start-up failed:', e instanceof Error ? e.name : e);
        return false;
      });
      this.navega(entrou ? S.SCREEN_BEM_VINDO : S.SCREEN_OPCAO_LOGIN_CADASTRO);
    }
  }

  /** The pre-login page for a device that got past the presentation; the language page otherwise. */
  private telaInicial(prefs: PreferenceStore): stateScreenEnum {
    const idioma = prefs.containsKey(PreferenceKeys.IDIOMA);
    const status = prefs.containsKey(PreferenceKeys.STATUS_PASSAGEIRO) ? (prefs.getInt(PreferenceKeys.STATUS_PASSAGEIRO) ?? 0) : null;
    return idioma && status !== null && status !== 0 && status !== 1 ? S.SCREEN_OPCAO_LOGIN_CADASTRO : S.SCREEN_IDIOMA;
  }

  private async publicaVersao(passageiro: EntPassageiro): Promise<void> {
    let versao: string;
    try {
      versao = await registry.get(AppInfo).getVersion();
    } catch (e) {
      console.log('The installed version could not be read:', e instanceof Error ? e.message : e);
      return;
    }
    this.versao.next(versao);
    if (passageiro.versao !== versao) {
      passageiro.versao = versao;
      void passageiro.setLocal();
    }
  }

  // ---- back stack ----

  botaoVoltar(): void {
    this.pilhaVoltar.pop();
    const top = this.pilhaVoltar.at(-1);
    if (top !== undefined) {
      this.stateScreen.next(top);
    } else {
      this.registra(S.SCREEN_OPCAO_LOGIN_CADASTRO);
      this.stateScreen.next(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    }
  }

  clearBotaoVoltar(): void {
    this.pilhaVoltar = [];
  }

  // ---- navigation ----

  telaIdiomaProximo(): void {
    this.navega(S.SCREEN_APRESENTACAO_1);
  }

  telaApresentacaoProximo(): void {
    void this.preferencias().setInt(PreferenceKeys.STATUS_PASSAGEIRO, 3);
    this.navega(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  }

  telaTermosUso(): void {
    this.navega(S.SCREEN_ACEITE_GERAL);
    this.liTermos.next(this.termosLidos(this.preferencias()));
  }

  telaLogin(): void {
    this.navega(S.SCREEN_LOGIN);
  }

  telaMapaBemVindo(): void {
    this.navega(S.SCREEN_BEM_VINDO);
  }

  /** A login has left: the map may follow, and its code is fetched while the answer is awaited. */
  anunciaMapa(): void {
    this.proximaTela.next(S.SCREEN_BEM_VINDO);
  }

  telaCadastro1Nome(): void {
    this.navega(S.SCREEN_CADASTRO_1_NOME);
  }

  telaCadastro1_5Email(): void {
    this.navega(S.SCREEN_CADASTRO_1_5_E_MAIL);
  }

  telaCadastro2Email(): void {
    this.navega(S.SCREEN_CADASTRO_2_E_MAIL);
  }

  telaCadastro3ValidaEmail(): void {
    this.navega(S.SCREEN_CADASTRO_3_VALIDA_EMAIL);
  }

  telaCadastro4Documentos(): void {
    this.navega(S.SCREEN_CADASTRO_4_DOC);
  }

  telaCadastro5Senha(): void {
    this.navega(S.SCREEN_CADASTRO_5_SENHAS);
  }

  telaCadastro6Biometria(): void {
    this.navega(S.SCREEN_CADASTRO_6_BIOMETRIA);
  }

  changeTermosLido(): void {
    this.liTermos.next(true);
  }

  // ---- first-run choices, kept in the preference store ----

  /** Stores the language and marks the language step as done. */
  escolheIdioma(idioma: number): void {
    this.idioma.next(idioma);
    const prefs = this.preferencias();
    void prefs.setInt(PreferenceKeys.IDIOMA, idioma);
    void prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, 1);
  }

  /** An absent key, or one stored as false or with another type, is not an acceptance. */
  documentoAceito(tipo: TipoDocumento): boolean {
    return this.preferencias().getBool(CHAVE_ACEITE[tipo]) === true;
  }

  /** The gate of login and registration: all three documents accepted. */
  termosAceitos(): boolean {
    return TIPOS_DOCUMENTO.every((t) => this.documentoAceito(t));
  }

  /** Stores the acceptance of each document given, in the order given. */
  aceitaDocumentos(tipos: readonly TipoDocumento[]): void {
    const prefs = this.preferencias();
    for (const tipo of tipos) void prefs.setBool(CHAVE_ACEITE[tipo], true);
  }

  // ---- registration resume ----

  /** Whether "CADASTRAR-ME" asks to continue or restart instead of opening the name step. */
  pedeRetomadaCadastro(): boolean {
    return pedeRetomada(this.preferencias());
  }

  /** Opens the registration step that the stored progress names. */
  retomaCadastro(): void {
    this[passoRetomada(statusCadastro(this.preferencias()))]();
  }

  /** Stores how far the registration has got; the pre-login page resumes at the step it names. */
  gravaProgressoCadastro(valor: number): void {
    this.preferencias()
      .setInt(PreferenceKeys.STATUS_PASSAGEIRO, valor)
      .catch(() => undefined);
  }

  // ---- internals ----

  /** Any one accepted document counts as read. */
  private termosLidos(prefs: PreferenceStore): boolean {
    if (prefs.getBool(CHAVE_ACEITE[1]) === true) return true;
    if (prefs.getBool(CHAVE_ACEITE[2]) === true) return true;
    return prefs.getBool(CHAVE_ACEITE[3]) ?? false;
  }

  private preferencias(): PreferenceStore {
    return (this.prefs ??= registry.get(PreferenceStore));
  }

  private navega(state: stateScreenEnum): void {
    this.stateScreen.next(state);
    this.registra(state);
  }

  /** A revisited state moves to the top. */
  private registra(state: stateScreenEnum): void {
    this.pilhaVoltar = this.pilhaVoltar.filter((s) => s !== state);
    this.pilhaVoltar.push(state);
  }
}
