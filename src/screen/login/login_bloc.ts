import { combineLatest, map, type Observable } from 'rxjs';
import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { LoginState } from '../../helper/enum_custon.ts';
import { isEmailValid } from '../../helper/extensions.ts';
import { isFieldError, LatestValue, type Checked, type FieldError } from '../../helper/stream.ts';
import { semControles } from '../../persistencia/failure_text.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { Permissoes } from './permissoes.ts';
import { LoginValidator } from './login_validator.ts';
import { mascaraEmail } from '../../helper/mascara_email.ts';

export const TITULO_FALHA_LOGIN = 'Login Problema';
export const MSG_FALHA_LOGIN = 'Problemas com o seu login ou senha tente novamente.';
export const TITULO_RECUPERACAO = 'Esqueci minha senha';
export const TITULO_EMAIL_INVALIDO = 'E-mail inválido';
export const MSG_EMAIL_INVALIDO_RECUPERACAO = 'Um E-mail válido deve ser digitado, para que o reenvio possa ocorrer.';
export const MSG_EMAIL_VAZIO = 'Por favor, preencha seu E-mail para que possamos reenviar sua senha!';
const ENVIO_TELEFONE_MASCARADO = 'Enviando sua senha para o Telefone validado ! **(**)****';
export const ENVIO_TELEFONE = 'Enviando sua senha para o Telefone validado !';
export const ENVIO_EMAIL = ' e no seu email: ';
/** The stored phone reads "+55(11) 98765-4321": its last digits start here. */
const FIM_DO_TELEFONE = 14;

/** The login form: the two fields with their checks, the remember-me choice, the login and the recovery. */
export class LoginBloc {
  private readonly passageiro = new EntPassageiro();
  private readonly email = LatestValue.empty<string>();
  private readonly password = LatestValue.empty<string>();
  private readonly state = LatestValue.of<LoginState>(LoginState.IDLE);
  private readonly lembrarMe: LatestValue<boolean>;
  private readonly recuperando = LatestValue.of(false);

  readonly outEmail: Observable<Checked<string>>;
  readonly outPassword: Observable<Checked<string>>;
  /** True while both fields pass their checks; the failing check's message otherwise. */
  readonly outSubmitValid: Observable<true | FieldError>;

  constructor() {
    this.passageiro.getLocal();
    this.lembrarMe = LatestValue.of(this.passageiro.manterConectado);
    this.outEmail = this.email.stream.pipe(LoginValidator.validateEmail);
    this.outPassword = this.password.stream.pipe(LoginValidator.validatePassword);
    this.outSubmitValid = combineLatest([this.outEmail, this.outPassword]).pipe(
      map(([email, senha]): true | FieldError => (isFieldError(email) ? email : isFieldError(senha) ? senha : true)),
    );
  }

  get outState(): Observable<LoginState> {
    return this.state.stream;
  }

  get outLembrarMe(): Observable<boolean> {
    return this.lembrarMe.stream;
  }

  /** True while a password recovery runs: the page shows the wait dialog meanwhile. */
  get outRecuperando(): Observable<boolean> {
    return this.recuperando.stream;
  }

  get disposed(): boolean {
    return this.state.closed;
  }

  changeEmail = (email: string): void => this.email.next(email);
  changePassword = (senha: string): void => this.password.next(senha);
  changeLembrarMe = (lembrar: boolean): void => this.lembrarMe.next(lembrar);

  /**
   * Logs in with what was typed; true on success, after the server's record has been stored.
   * False, with no dialog, when the page was left while the call ran.
   */
  async onEntrarClicked(): Promise<boolean> {
    this.state.next(LoginState.LOADING);
    const lembrar = this.lembrarMeAtual();
    this.passageiro.email = this.emailAtual();
    this.passageiro.senha = this.texto(this.password);
    this.passageiro.manterConectado = lembrar;
    let entrou: boolean;
    try {
      entrou = await this.passageiro.validaLogin();
    } catch (e) {
      console.log('The login stopped:', e instanceof Error ? e.name : e);
      entrou = false;
    }
    if (!entrou) {
      // Back while the call ran: the page is gone, and its answer must not cover what replaced it.
      if (this.disposed) return false;
      this.dialogs().alert({
        title: TITULO_FALHA_LOGIN,
        content: [MSG_FALHA_LOGIN, semControles(this.passageiro.getRetorno())],
        actions: [{ label: 'Ok' }],
      });
      this.state.next(LoginState.IDLE);
      return false;
    }
    new EntMotorista().setLocal();
    this.state.next(LoginState.SUCCESS);
    const guardado = new EntPassageiro();
    guardado.getLocal();
    // The server's record may carry an older choice; the switch is what the passenger asked for now.
    if (guardado.manterConectado !== lembrar) {
      guardado.manterConectado = lembrar;
      await guardado.setLocal();
    }
    // The record stays stored (the server took the login), but a page that is gone leads nowhere.
    return !this.disposed;
  }

  /**
   * Asks the server to send the password again: by the stored account first, then by the typed
   * e-mail. While it runs, `outRecuperando` is true and further calls do nothing, so taps
   * made while the wait dialog comes up send no second pair of requests.
   */
  async esqueciSenha(): Promise<void> {
    if (this.recuperando.value) return;
    const copia = new EntPassageiro();
    copia.getLocal();
    const email = this.emailAtual();
    if (!isEmailValid(email)) {
      this.avisa(MSG_EMAIL_INVALIDO_RECUPERACAO, TITULO_EMAIL_INVALIDO);
      return;
    }
    this.recuperando.next(true);
    let aviso: string | undefined;
    try {
      aviso = await this.recupera(copia, email);
    } finally {
      this.recuperando.next(false);
    }
    if (aviso !== undefined) this.avisa(aviso);
  }

  /** The text to show once the recovery has run, or none. */
  private async recupera(copia: EntPassageiro, email: string): Promise<string | undefined> {
    copia.email = email;
    if (await copia.recuperaSenha()) {
      const fimTelefone = copia.telefone.length > FIM_DO_TELEFONE ? copia.telefone.slice(FIM_DO_TELEFONE) : '';
      return ENVIO_TELEFONE_MASCARADO + fimTelefone + ENVIO_EMAIL + mascaraEmail(copia.email).toLowerCase();
    }
    // The field stays editable meanwhile: what counts is what it holds now.
    const agora = this.emailAtual();
    if (agora === '') return MSG_EMAIL_VAZIO;
    if (await copia.recuperaSenhaByEmail(agora)) return ENVIO_TELEFONE + ENVIO_EMAIL + mascaraEmail(agora).toLowerCase();
    return undefined;
  }

  /** Starts the location checks; the page neither waits for them nor shows their failures. */
  validaPermissoes(): void {
    new Permissoes().precisaMessagemNatela().catch((e: unknown) => console.log('Location check:', e instanceof Error ? e.message : e));
  }

  dispose(): void {
    this.email.close();
    this.password.close();
    this.state.close();
    this.lembrarMe.close();
    this.recuperando.close();
  }

  private avisa(texto: string, titulo = TITULO_RECUPERACAO): void {
    this.dialogs().alert({ title: titulo, content: texto, actions: [{ label: 'OK' }] });
  }

  private dialogs(): Dialogs {
    return registry.get(Dialogs);
  }

  private emailAtual(): string {
    return this.texto(this.email);
  }

  private texto(stream: LatestValue<string>): string {
    const v = stream.value;
    return typeof v === 'string' ? v : '';
  }

  private lembrarMeAtual(): boolean {
    return this.lembrarMe.value === true;
  }
}
