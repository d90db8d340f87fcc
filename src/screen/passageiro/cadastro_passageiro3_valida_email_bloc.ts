/*
 * Checks the four-digit code that confirms the passenger's e-mail. The typed digits are held in
 * separate streams and joined into the record copy only when a validation starts. The server's
 * reply then decides whether the record is saved as validated and whether the screen advances or
 * shows a dialog. Skipping or going back bypasses that request. The owner must call dispose when
 * the screen goes away.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { LatestValue } from '../../helper/stream.ts';
import { isChannelFailure } from '../../persistencia/failure_text.ts';
import { registry } from '../../platform/registry.ts';
import { alertaCadastro, copiaDoPassageiro, textoAtual } from './bloc_cadastro.ts';
import { avancaEtapa, voltaEtapa } from './etapas_cadastro.ts';

export const TITULO_VALIDACAO_EMAIL = 'Validação E-mail';
export const MSG_VALIDACAO_CONEXAO = 'Não conseguimos acessar o servidor por favor verifique sua conexão, com a internet.';
export const MSG_CODIGO_NAO_CONFERE = 'Não conseguimos validar seu E-mail, seu código não confere tente novamente.';
export const ROTULO_PULAR = 'CONTINUAR SEM VALIDAR E-MAIL';
const CODIGO_INCORRETO = 'CODIGO_INCORRETO';

/** The e-mail code step: the four digits travel in the record's "senha" until the password step. */
export class CadastroPassageiro3ValidaEmailBloc {
  readonly passageiro = copiaDoPassageiro();
  private readonly email = LatestValue.empty<string>();
  private readonly digitos = [1, 2, 3, 4].map(() => LatestValue.empty<string>());
  /**
   * Has no value until the first validation publishes LOADING.
   */
  private readonly state = LatestValue.empty<CadastroState>();
  private readonly rotuloPular = LatestValue.of(ROTULO_PULAR);

  /** True once every code field has been changed, emptied ones included. */
  readonly outSubmitValid: Observable<true> = combineLatest(this.digitos.map((d) => d.stream)).pipe(map((): true => true));

  constructor() {
    this.email.next(this.passageiro.email);
  }

  get outEmail(): Observable<string> {
    return this.email.stream;
  }
  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get outRotuloPular(): Observable<string> {
    return this.rotuloPular.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  setDigito1 = (t: string): void => this.digitos[0].next(t);
  setDigito2 = (t: string): void => this.digitos[1].next(t);
  setDigito3 = (t: string): void => this.digitos[2].next(t);
  setDigito4 = (t: string): void => this.digitos[3].next(t);
  /**
   * Fields count from 1 and the array from 0, so field 4 writes digitos[3].
   */
  setDigito = (campo: 1 | 2 | 3 | 4, t: string): void => this.digitos[campo - 1].next(t);

  async proximoCadastro(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    try {
      // Each field is trimmed before joining, so "1", "2 ", "3", "4" gives "1234", while a field
      // holding only a space adds nothing and shortens the code.
      this.passageiro.senha = this.digitos.map((d) => textoAtual(d.value).trim()).join('');
      // Returning here leaves emailValidado as it was, because no verdict on the code was
      // obtained.
      if (!(await this.passageiro.validaEmail())) return false;
      // A completed call can still carry a rejection, so the reply text is compared before the
      // e-mail counts as validated.
      if (this.passageiro.getRetorno() === CODIGO_INCORRETO) {
        this.passageiro.emailValidado = false;
        await this.passageiro.setLocal();
        return false;
      }
      this.passageiro.emailValidado = true;
      await this.passageiro.setLocal();
      this.rotuloPular.next('CONTINUAR');
      return true;
    } finally {
      // Runs on every exit, exceptions included, so IDLE is published before the caller navigates
      // or opens a dialog.
      this.state.next(CadastroState.IDLE);
    }
  }

  /** "VALIDAR E-MAIL" with its dialogs: a failed connection is never reported as a wrong code. */
  async onButtonValidarClick(): Promise<void> {
    if (await this.proximoCadastro()) {
      avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_3_VALIDA_EMAIL);
      return;
    }
    // proximoCadastro returns false for several causes, so the reply kept in the record picks the
    // message.
    const conexao = isChannelFailure(this.passageiro.getRetorno());
    alertaCadastro(TITULO_VALIDACAO_EMAIL, conexao ? MSG_VALIDACAO_CONEXAO : MSG_CODIGO_NAO_CONFERE, [{ label: 'Ok' }]);
  }

  /** The skip button: the document step, with no call and no progress value. */
  onButtonProximoClick(): void {
    // Leaves the record untouched, so emailValidado keeps its current value.
    registry.get(ScreenBloc).telaCadastro4Documentos();
  }

  onButtonBackClick(): void {
    voltaEtapa();
  }

  dispose(): void {
    this.email.close();
    for (const d of this.digitos) d.close();
    this.state.close();
    this.rotuloPular.close();
  }
}
