import { avisaCargaMotorista } from '../../../bloc/carga_motorista.ts';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import type { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { readErrorText } from '../../../dominio/json_fields.ts';
import { ThreadSendLocation } from '../../../threads/thread_send_location.ts';
import type { BotaoTaxi } from './botao_taxi.ts';
import type { CorridaMapa } from './corrida_mapa.ts';
import { redToast, type DependenciasMapa } from './dependencias_mapa.ts';
import * as M from './mensagens_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/** What the notices do to the ride. */
type CorridaDosAvisos = Pick<
  CorridaMapa,
  'motoristaDaCorrida' | 'setBemVindo' | 'setBemVindoCancel' | 'reiniciaFrota' | 'getRespostaMotorista' | '_esperandoMotoristaChegar'
>;

/**
 * The server's notices, as the position report hands back their codes, and the links that
 * bind the passenger to a ride already under way: the open ride of a notice, and the vehicle
 * of a QR code.
 */
export class AvisosMapa {
  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly corrida: CorridaDosAvisos,
    private readonly taxi: Pick<BotaoTaxi, 'enderecosConhecidos' | 'verificaEnderecos'>,
  ) {}

  /** Starts the position report for the passenger, or points the session's running one at this object. */
  inicializaThread(passageiro: EntPassageiro): ThreadSendLocation {
    return ThreadSendLocation.daSessao(this.d.telas(), passageiro, this.retornoPushNotification);
  }

  /** A code handed back by the position report. */
  retornoPushNotification = (codigo: number): void => {
    const paradas = this.d.paradas;
    switch (codigo) {
      case 1:
        paradas.pararTodos();
        this.corrida.setBemVindo(true);
        break;
      case 6:
        this.s.msgChegadaMotorista.next(M.BANNER_CHEGOU);
        break;
      case 7:
        void this.motoristaDesignado();
        break;
      case 8:
        void this.vinculaCorridaAberta();
        break;
      case 10:
        if (this.s.stateScreen.hasValue && !this.s.estadoE(S.SCREEN_EM_PAGAMENTO, S.SCREEN_EM_AVALIACAO, S.SCREEN_BEM_VINDO)) {
          this.s.stateScreen.next(S.SCREEN_EM_PAGAMENTO);
          paradas.pararViagem = true;
        }
        break;
      case 11:
        if (this.s.stateScreen.hasValue && this.s.stateScreen.value !== S.SCREEN_SO_QUERI_UM_TAXI) {
          paradas.pararResposta = true;
          paradas.pararViagem = true;
          this.outroVeiculo();
        }
        break;
      case 12:
        paradas.pararTodos();
        this.corrida.setBemVindoCancel();
        break;
      case 13:
        void this.corrida.getRespostaMotorista();
        break;
    }
  };

  /**
   * Code 11: the driver gave the ride up, and the passenger chooses another taxi; where an end of
   * the ride is not known (after a reload), the idle map instead, with the taxi button's alert.
   */
  private outroVeiculo(): void {
    const escolha = () => {
      this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
      this.corrida.reiniciaFrota();
    };
    if (this.taxi.enderecosConhecidos()) {
      escolha();
      return;
    }
    this.corrida.setBemVindo(true);
    void this.taxi.verificaEnderecos().then((ok) => {
      if (ok && this.s.estadoE(S.SCREEN_BEM_VINDO)) escolha();
    });
  }

  /** Code 7: the driver the report stored was assigned. */
  private async motoristaDesignado(): Promise<void> {
    this.s.msgChegadaMotorista.next(M.BANNER_A_CAMINHO);
    this.s.stateScreen.next(S.SCREEN_BEM_VINDO);
    this.d.passageiro.getLocal();
    this.corrida.motoristaDaCorrida = this.d.passageiro.motoristaId;
    const chamada = this.d.paraChamada();
    if (!(await chamada.getMotoristaDto())) return;
    const motorista = new EntMotorista();
    try {
      motorista.fromJson(chamada.getRetorno());
    } catch (e) {
      console.log('The assigned driver is not a record:', readErrorText(e));
      return;
    }
    avisaCargaMotorista(motorista);
    motorista.setLocal();
    await this.corrida.getRespostaMotorista();
    this.s.motoristas.next(motorista);
  }

  /** Code 8: the open ride is linked and followed. */
  private async vinculaCorridaAberta(): Promise<void> {
    const passageiro = this.d.passageiro;
    passageiro.getLocal();
    const chamada = this.d.paraChamada();
    if (!(await chamada.setVinculaVeiculoCorridaAberta())) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    const texto = chamada.getRetorno().trim();
    if (!/^\d+$/.test(texto)) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    const motoristaId = Number(texto);
    this.corrida.motoristaDaCorrida = motoristaId;
    this.d.gravaMotoristaId(motoristaId);
    this.d.paradas.pararTodos();
    const motorista = new EntMotorista();
    if (!(await motorista.getRemoteById(passageiro.id, passageiro.senha, texto))) {
      redToast(M.TOAST_FALHA_VINCULO);
      return;
    }
    avisaCargaMotorista(motorista);
    motorista.setLocal();
    this.s.motoristas.next(motorista);
    this.corrida._esperandoMotoristaChegar();
  }

  /**
   * The QR screen's link of the scanned vehicle: the server binds the ride and names the driver,
   * whose record is fetched and followed into the trip. True when the screen may close.
   */
  async vinculaQrCode(veiculoId: number): Promise<boolean> {
    redToast(`Id Veículo: ${veiculoId}`);
    const p = this.d.passageiroFresco();
    const ok = await p.setVinculaVeiculo(String(veiculoId));
    const texto = p.getRetorno().trim();
    if (!ok || !/^\d+$/.test(texto)) {
      redToast(M.TOAST_FALHA_VINCULO);
      return false;
    }
    const motoristaId = Number(texto);
    // The map's copy as well as the stored record: the trip poll sends this copy's driver.
    this.d.gravaMotoristaId(motoristaId);
    this.d.paradas.pararTodos();
    const motorista = new EntMotorista();
    if (!(await motorista.getRemoteById(p.id, p.senha, texto))) {
      redToast(M.TOAST_FALHA_VINCULO);
      return false;
    }
    avisaCargaMotorista(motorista);
    this.vinculaMotoristaQrCode(motorista);
    return true;
  }

  /** The QR link: the driver boarded by QR code, followed straight into the trip. */
  vinculaMotoristaQrCode(motorista: EntMotorista): void {
    this.d.paradas.pararTodos();
    this.corrida.motoristaDaCorrida = motorista.id;
    this.d.gravaMotoristaId(motorista.id);
    motorista.setLocal();
    this.s.motoristas.next(motorista);
    this.s.mostrarAtualizacao.next(motorista.temTabelaTarifa);
    this.s.percentualNovaTarifa.next(motorista.percentualNovaTarifa);
    this.corrida._esperandoMotoristaChegar();
  }
}
