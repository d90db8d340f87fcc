import type { Observable } from 'rxjs';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { LatestValue, type Checked, type FieldError } from '../../helper/stream.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { TrackingStatus } from '../../platform/tracking_status.ts';
import { avancaEtapa, voltaEtapa } from './etapas_cadastro.ts';
import { combinaValidos, copiaDoPassageiro, textoAtual } from './bloc_cadastro.ts';
import { CadastroValidator } from './cadastro_validator.ts';

export const TITULO_AVISO_RASTREAMENTO = 'Cliente';
export const MSG_AVISO_RASTREAMENTO =
  'Os Condutores podem ver sua localização em tempo real desde a sua solicitação até o final da viagem, Para te encontrarmos mais rápido!';

/**
 * Where a registration starts: the stored record, so an interrupted one goes on with its own
 * id. A finished account's record (its passenger signed out on this device) is nobody's
 * registration: a new person starts from an empty record (id 0), which takes its place only
 * when "PRÓXIMO" saves it.
 */
function registroInicial(): EntPassageiro {
  const guardado = copiaDoPassageiro();
  if (!guardado.cadastroFinalizado) return guardado;
  const novo = new EntPassageiro();
  novo.versao = guardado.versao;
  return novo;
}

/** The name step: full name and social name, kept in the stored record; no server call. */
export class CadastroPassageiroBloc {
  private readonly passageiro = registroInicial();
  private readonly nome = LatestValue.empty<string>();
  private readonly nomeSocial = LatestValue.empty<string>();
  /** This step publishes nothing on it; it is here as on every step. */
  private readonly state = LatestValue.empty<CadastroState>();

  readonly outNome: Observable<Checked<string>> = this.nome.stream.pipe(CadastroValidator.validateNome);
  readonly outNomeSocial: Observable<Checked<string>> = this.nomeSocial.stream.pipe(CadastroValidator.validateNomeSocial);
  readonly outSubmitValid: Observable<true | FieldError> = combinaValidos([this.outNome, this.outNomeSocial]);

  constructor() {
    if (this.passageiro.nome !== '') this.nome.next(this.passageiro.nome);
    if (this.passageiro.nomeSocial !== '') this.nomeSocial.next(this.passageiro.nomeSocial);
  }

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }

  get disposed(): boolean {
    return this.nome.closed;
  }

  changeNome = (nome: string): void => this.nome.next(nome);
  changeNomeSocial = (nomeSocial: string): void => this.nomeSocial.next(nomeSocial);

  /** Keeps the two names and the payment form "PIX" in the stored record, without waiting for the save. */
  proximoCadastro(): void {
    this.passageiro.nome = textoAtual(this.nome.value);
    this.passageiro.nomeSocial = textoAtual(this.nomeSocial.value);
    this.passageiro.formaPagamento = 'PIX';
    void this.passageiro.setLocal();
  }

  /** "PRÓXIMO": the save, then progress 30 and the phone step. */
  onButtonProximoClick(): void {
    this.proximoCadastro();
    avancaEtapa(stateScreenEnum.SCREEN_CADASTRO_1_NOME);
  }

  onButtonBackClick(): void {
    voltaEtapa();
  }

  /**
   * The notice that drivers see the passenger's position, shown while the platform's tracking
   * status is not determined. The step never asks for the authorisation itself.
   */
  async initPlugin(): Promise<void> {
    const tracking = registry.get(TrackingStatus);
    let status;
    try {
      status = await tracking.status();
    } catch (e) {
      console.log('Tracking status:', e instanceof Error ? e.message : e);
      return;
    }
    if (status !== 'notDetermined' || this.disposed) return;
    registry
      .get(Dialogs)
      .alert(
        { title: TITULO_AVISO_RASTREAMENTO, content: MSG_AVISO_RASTREAMENTO, actions: [{ label: 'Continue' }] },
        { dismissOnOutsideTap: true },
      );
    tracking.avisoMostrado().catch(() => undefined);
  }

  dispose(): void {
    this.nome.close();
    this.nomeSocial.close();
    this.state.close();
  }
}
