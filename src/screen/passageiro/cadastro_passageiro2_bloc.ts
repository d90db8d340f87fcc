import { combineLatest, map, type Observable } from 'rxjs';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { EntTokenFirebase } from '../../dominio/ent_token_firebase.ts';
import { inteiroDaResposta } from '../../dominio/ent_passageiro.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { isFieldError, LatestValue, type Checked } from '../../helper/stream.ts';
import { isChannelFailure, semControles } from '../../persistencia/failure_text.ts';
import { registry } from '../../platform/registry.ts';
import { ENVIO_EMAIL, ENVIO_TELEFONE, TITULO_RECUPERACAO } from '../login/login_bloc.ts';
import { mascaraEmail } from '../../helper/mascara_email.ts';
import { alertaCadastro, copiaDoPassageiro, estadoOuOcioso, textoAtual } from './bloc_cadastro.ts';
import { CadastroValidator } from './cadastro_validator.ts';
import { avancaEtapa, voltaEtapa } from './etapas_cadastro.ts';

export const TITULO_EMAIL = 'E-mail cadastrado';
export const MSG_EMAIL_CONEXAO = 'Problema com a sua conexão com a internet, verifique!';
export const MSG_EMAIL_ENCONTRADO = 'Já encontramos esse e-mail no cadastro, o que você deseja fazer?';

const MARCA_ID = 'id:';
const MARCA_ENCONTRADO = 'E_MAIL_ENCONTRADO:';

/** Why the last check did not move on: the server knows the address, or the answer could not be used. */
type Falha = 'encontrado' | 'conexao';

/** The e-mail step: the address is checked by the server, which gives the registration its id. */
export class CadastroPassageiro2Bloc {
  readonly passageiro = copiaDoPassageiro();
  private readonly email = LatestValue.empty<string>();
  private readonly state = LatestValue.empty<CadastroState>();
  private falha: Falha = 'encontrado';

  readonly outEmail: Observable<Checked<string>> = this.email.stream.pipe(CadastroValidator.validateEmail);
  /** "PRÓXIMO": a checked address and no call running (a state not yet published counts as idle). */
  readonly outPodeAvancar: Observable<boolean>;

  constructor() {
    if (this.passageiro.email !== '') this.email.next(this.passageiro.email);
    this.outPodeAvancar = combineLatest([this.outEmail, estadoOuOcioso(this.state.stream)]).pipe(
      map(([e, s]) => !isFieldError(e) && s !== CadastroState.LOADING),
    );
  }

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  changeEmail = (email: string): void => this.email.next(email);

  async proximoCadastro(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    try {
      return await this.verifica();
    } finally {
      this.state.next(CadastroState.IDLE);
    }
  }

  private async verifica(): Promise<boolean> {
    const email = textoAtual(this.email.value);
    this.passageiro.email = email;
    const holder = registry.find(EntTokenFirebase);
    if (holder) this.passageiro.tokenNotificacao = holder.token;
    else registry.register(EntTokenFirebase, new EntTokenFirebase());
    this.falha = 'encontrado';
    if (!(await this.passageiro.exiteEmail())) {
      if (isChannelFailure(this.passageiro.getRetorno())) this.falha = 'conexao';
      return false;
    }
    const r = this.passageiro.getRetorno();
    if (r.includes(MARCA_ID)) {
      const id = inteiroDaResposta(r.slice(MARCA_ID.length));
      if (id === undefined) return this.semId();
      this.passageiro.id = id;
      this.passageiro.email = email;
      this.passageiro.tokenNotificacao = '';
      await this.passageiro.setLocal();
      return true;
    }
    if (r.includes(MARCA_ENCONTRADO)) {
      const n = inteiroDaResposta(r.slice(MARCA_ENCONTRADO.length));
      if (n === undefined) return this.semId();
      // The same registration, already past its e-mail code (kept in "senha"), moves on.
      return this.passageiro.senha.length === 4 && this.passageiro.id === n;
    }
    return false;
  }

  /** An answer without a usable id: nothing is stored, and it reads as a connection problem. */
  private semId(): false {
    console.log('The e-mail answer carries no passenger id');
    this.falha = 'conexao';
    return false;
  }

  /** "PRÓXIMO" with its dialogs. */
  async onButtonProximoClick(): Promise<void> {
    if (await this.proximoCadastro()) {
      avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_2_E_MAIL);
      return;
    }
    // An answer without an id is quoted as it came.
    const t = semControles(this.passageiro.getRetorno());
    if (this.falha === 'conexao') {
      // A channel failure speaks for itself in the fixed text; an unusable answer is quoted.
      alertaCadastro(TITULO_EMAIL, isChannelFailure(t) ? MSG_EMAIL_CONEXAO : [MSG_EMAIL_CONEXAO, t], [{ label: 'Cancelar' }]);
      return;
    }
    const finalizado = this.passageiro.cadastroFinalizado;
    alertaCadastro(TITULO_EMAIL, MSG_EMAIL_ENCONTRADO, [
      { label: 'Logar digitanto a senha', enabled: finalizado, closes: false, onPress: () => registry.get(ScreenBloc).telaLogin() },
      { label: 'Cadastrar outro e-mail' },
      { label: 'Recuperar a sua senha', enabled: finalizado, onPress: () => void this.setTelaRecuperarSenha() },
      { label: 'Cancelar' },
    ]);
  }

  /** The login's recovery by e-mail for the address typed here, with the login's dialog; silent when it fails. */
  async setTelaRecuperarSenha(): Promise<void> {
    const email = textoAtual(this.email.value);
    if (email === '' || !(await this.passageiro.recuperaSenhaByEmail(email))) return;
    alertaCadastro(TITULO_RECUPERACAO, ENVIO_TELEFONE + ENVIO_EMAIL + mascaraEmail(email).toLowerCase(), [{ label: 'OK' }]);
  }

  onButtonBackClick(): void {
    voltaEtapa();
  }

  dispose(): void {
    this.email.close();
    this.state.close();
  }
}
