import { combineLatest, map, type Observable } from 'rxjs';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { isFieldError, LatestValue, type Checked } from '../../helper/stream.ts';
import { alertaCadastro, copiaDoPassageiro, estadoOuOcioso, textoAtual } from './bloc_cadastro.ts';
import { CadastroValidator, checaSenha, regrasSenha, type RegrasSenha } from './cadastro_validator.ts';
import { avancaEtapa, voltaEtapa } from './etapas_cadastro.ts';

export const TITULO_SENHA = 'Registro de Senha';
export const MSG_SENHA_FALHOU = 'Problemas com o envio da sua senha tente novamente.';

/** The password step: the password under its four rules, and whether to stay connected. */
export class CadastroPassageiro5Bloc {
  readonly passageiro = copiaDoPassageiro();
  private readonly senha = LatestValue.empty<string>();
  private readonly lembrarMe = LatestValue.of(false);
  private readonly state = LatestValue.empty<CadastroState>();
  private readonly regras = LatestValue.empty<RegrasSenha>();
  private readonly todasRegras = LatestValue.of(false);

  readonly outSenha: Observable<Checked<string>> = this.senha.stream.pipe(CadastroValidator.validateSenha);
  /**
   * "PRÓXIMO": the four rules met, no "&" and nothing outside ASCII (a password the channel can
   * use as its key), and no call running.
   */
  readonly outPodeAvancar: Observable<boolean> = combineLatest([
    this.todasRegras.stream,
    this.outSenha,
    estadoOuOcioso(this.state.stream),
  ]).pipe(map(([regras, senha, s]) => regras && !isFieldError(senha) && s !== CadastroState.LOADING));

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get outRegras(): Observable<RegrasSenha> {
    return this.regras.stream;
  }
  get outTodasRegras(): Observable<boolean> {
    return this.todasRegras.stream;
  }
  get outLembrarMe(): Observable<boolean> {
    return this.lembrarMe.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  /** Every change of the field: the rules, then the text, then whether all four hold. */
  changeSenha = (senha: string): void => {
    const r = regrasSenha(senha);
    this.regras.next(r);
    this.senha.next(senha);
    this.todasRegras.next(r.every(Boolean));
  };

  changeLembrarMe = (lembrar: boolean): void => this.lembrarMe.next(lembrar);

  async proximoCadastro(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    try {
      const senha = textoAtual(this.senha.value);
      // Never sent altered: a password the checks refuse is not sent at all.
      if (isFieldError(checaSenha(senha))) return false;
      this.passageiro.senha = senha;
      this.passageiro.manterConectado = this.lembrarMe.value;
      const ok = await this.passageiro.enviaSenha();
      if (ok) await this.passageiro.setLocal();
      return ok;
    } finally {
      this.state.next(CadastroState.IDLE);
    }
  }

  async onButtonProximoClick(): Promise<void> {
    if (await this.proximoCadastro()) avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_5_SENHAS);
    else alertaCadastro(TITULO_SENHA, MSG_SENHA_FALHOU, [{ label: 'Ok' }]);
  }

  onButtonBackClick(): void {
    voltaEtapa();
  }

  dispose(): void {
    this.senha.close();
    this.lembrarMe.close();
    this.state.close();
    this.regras.close();
    this.todasRegras.close();
  }
}
