import { combineLatest, map, type Observable } from 'rxjs';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { isFieldError, LatestValue, type Checked } from '../../helper/stream.ts';
import { alertaCadastro, copiaDoPassageiro, estadoOuOcioso, textoAtual } from './bloc_cadastro.ts';
import { CadastroValidator } from './cadastro_validator.ts';
import { avancaEtapa, voltaEtapa } from './etapas_cadastro.ts';

export const TITULO_DOCUMENTO = 'Registro de documento';
export const MSG_DOCUMENTO_FALHOU = 'Problemas com o envio do seu documento tente novamente.';
export const TIPOS_DOCUMENTO: readonly string[] = Object.freeze(['CPF', 'RG', 'Passaporte', 'ID']);
const DOCUMENTO_MINIMO = 6;

/** The document step: a type from the list and the number, sent joined by "&". */
export class CadastroPassageiro4Bloc {
  readonly passageiro = copiaDoPassageiro();
  readonly tipos = TIPOS_DOCUMENTO;
  private readonly tipo = LatestValue.empty<string>();
  private readonly documento = LatestValue.empty<string>();
  private readonly state = LatestValue.empty<CadastroState>();

  /** The number with no format check of its own; only a "&" is refused. */
  readonly outDocumento: Observable<Checked<string>> = this.documento.stream.pipe(CadastroValidator.validateDocumento);
  /** "PRÓXIMO": 6 or more characters, no "&", and idle. */
  readonly outPodeAvancar: Observable<boolean> = combineLatest([this.outDocumento, estadoOuOcioso(this.state.stream)]).pipe(
    map(([d, s]) => !isFieldError(d) && d.length >= DOCUMENTO_MINIMO && s === CadastroState.IDLE),
  );

  /**
   * The type the picker starts on: the stored one when it is in the list, "CPF" otherwise. It is
   * also what an untouched picker sends, so the type shown is always the type sent.
   */
  get tipoInicial(): string {
    return this.tipos.includes(this.passageiro.tipoDocumento) ? this.passageiro.tipoDocumento : this.tipos[0];
  }

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  changeTipo = (tipo: string): void => this.tipo.next(tipo);
  changeDocumento = (numero: string): void => this.documento.next(numero);

  async proximoCadastro(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    try {
      this.passageiro.tipoDocumento = this.tipo.hasValue ? textoAtual(this.tipo.value) : this.tipoInicial;
      this.passageiro.numeroDocumento = textoAtual(this.documento.value);
      const ok = await this.passageiro.enviaDocumento();
      if (ok) await this.passageiro.setLocal();
      return ok;
    } finally {
      this.state.next(CadastroState.IDLE);
    }
  }

  async onButtonProximoClick(): Promise<void> {
    if (await this.proximoCadastro()) avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_4_DOC);
    else alertaCadastro(TITULO_DOCUMENTO, MSG_DOCUMENTO_FALHOU, [{ label: 'Ok' }]);
  }

  onButtonBackClick(): void {
    voltaEtapa();
  }

  dispose(): void {
    this.tipo.close();
    this.documento.close();
    this.state.close();
  }
}
