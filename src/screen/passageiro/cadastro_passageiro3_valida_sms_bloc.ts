import { combineLatest, map, type Observable } from 'rxjs';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { isFieldError, LatestValue, type Checked } from '../../helper/stream.ts';
import { isChannelFailure, semControles } from '../../persistencia/failure_text.ts';
import { registry } from '../../platform/registry.ts';
import { alertaCadastro, copiaDoPassageiro, textoAtual } from './bloc_cadastro.ts';
import { CadastroValidator } from './cadastro_validator.ts';
import { avancaEtapa } from './etapas_cadastro.ts';

export const TITULO_CELULAR = 'Celular cadastro';
export const MSG_SMS_ENVIADO = 'Solicitação enviada via SMS';
export const MSG_CELULAR_CONEXAO = 'Problema com conexão com a internet, verifique ';
export const MSG_CELULAR_ENCONTRADO = 'Já encontramos esse CELULAR no cadastro, o que você deseja fazer? ';
/** The masked phone needs this many characters, the mask's own included, before an SMS can be asked for. */
export const CELULAR_MINIMO_SMS = 11;

/**
 * The phone step's logic. The screen makes two: the code object collects the four SMS code
 * digits; the phone object holds the phone, the dialling code and the record copy that the
 * two server calls use.
 */
export class CadastroPassageiro3ValidaSmsBloc {
  readonly passageiro = copiaDoPassageiro();
  private readonly digitos = [1, 2, 3, 4].map(() => LatestValue.empty<string>());
  private readonly state = LatestValue.empty<CadastroState>();
  private readonly celular = LatestValue.empty<string>();
  private readonly ddi = LatestValue.of('+55');
  private readonly sigla = LatestValue.of('BRA');
  /** Whether the record copy has a phone: the code check needs one. */
  private readonly temTelefone = LatestValue.of(this.passageiro.telefone !== '');
  /** The code check publishes no request state; this keeps a second tap from sending it again. */
  private validando = false;

  readonly outCelular: Observable<Checked<string>> = this.celular.stream.pipe(CadastroValidator.validateCelular);
  /** True once every code field has been changed, emptied ones included. */
  readonly outSubmitValid: Observable<true> = combineLatest(this.digitos.map((d) => d.stream)).pipe(map((): true => true));
  /** "SOLICITAR SMS": the phone passed its check with 11 or more masked characters. */
  readonly outPodeSolicitar: Observable<boolean> = this.outCelular.pipe(map((c) => !isFieldError(c) && c.length >= CELULAR_MINIMO_SMS));

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get outSigla(): Observable<string> {
    return this.sigla.stream;
  }
  get outTemTelefone(): Observable<boolean> {
    return this.temTelefone.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  changeCelular = (celular: string): void => this.celular.next(celular);
  changeDdi = (ddi: string): void => this.ddi.next(ddi);
  changeSigla = (sigla: string): void => this.sigla.next(sigla);
  changePais = (sigla: string, ddi: string): void => {
    this.changeSigla(sigla);
    this.changeDdi(ddi);
  };
  setDigito = (campo: 1 | 2 | 3 | 4, texto: string): void => this.digitos[campo - 1].next(texto);

  /** The four digits, each trimmed, in field order. */
  getSenhaDigitada(): string {
    return this.digitos.map((d) => textoAtual(d.value).trim()).join('');
  }

  /** Asks for the SMS; on success the record copy has its new id and is stored. */
  async onSolicitaSmsClicked(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    this.passageiro.telefone = this.ddi.value.trim() + textoAtual(this.celular.value).trim();
    let ok: boolean;
    try {
      ok = await this.passageiro.solicitaSms();
    } finally {
      this.temTelefone.next(this.passageiro.telefone !== '');
      this.state.next(CadastroState.IDLE);
    }
    return ok;
  }

  /**
   * "SOLICITAR SMS" with its dialogs. The button stays enabled while its request runs, so a tap
   * then does nothing here: a second request would open a second registration for the phone.
   */
  async onButtonSolicitaSmsClick(): Promise<void> {
    if (this.state.value === CadastroState.LOADING) return;
    if (await this.onSolicitaSmsClicked()) {
      alertaCadastro(TITULO_CELULAR, MSG_SMS_ENVIADO, [{ label: 'OK' }]);
      return;
    }
    // An answer without an id is quoted as it came.
    const t = semControles(this.passageiro.getRetorno());
    if (this.passageiro.respostaSemId || isChannelFailure(t)) {
      alertaCadastro(TITULO_CELULAR, MSG_CELULAR_CONEXAO + t, [{ label: 'Cancelar' }]);
      return;
    }
    alertaCadastro(TITULO_CELULAR, MSG_CELULAR_ENCONTRADO + t, [
      {
        label: 'Logar digitanto a senha',
        enabled: this.passageiro.cadastroFinalizado,
        closes: false,
        onPress: () => registry.get(ScreenBloc).telaLogin(),
      },
      { label: 'Cadastrar outro CELULAR' },
      { label: 'Cancelar' },
    ]);
  }

  /** "VALIDAR CELULAR", on the phone object, with the code object's digits: no request state, and once at a time. */
  async onButtonValidaSmsClick(codigo: CadastroPassageiro3ValidaSmsBloc): Promise<void> {
    if (this.validando) return;
    this.validando = true;
    let valido: boolean;
    try {
      valido = await this.passageiro.validaSMS(codigo.getSenhaDigitada());
    } finally {
      this.validando = false;
    }
    if (valido) {
      avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_1_5_E_MAIL);
      return;
    }
    const t = this.passageiro.getRetorno();
    if (isChannelFailure(t)) {
      alertaCadastro(TITULO_CELULAR, MSG_CELULAR_CONEXAO + t, [{ label: 'Cancelar' }]);
      return;
    }
    alertaCadastro(TITULO_CELULAR, t, [{ label: 'Tentar novamente' }, { label: 'Cancelar' }]);
  }

  dispose(): void {
    for (const d of this.digitos) d.close();
    this.state.close();
    this.celular.close();
    this.ddi.close();
    this.sigla.close();
    this.temTelefone.close();
  }
}
