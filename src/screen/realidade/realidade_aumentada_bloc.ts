import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { LatestValue } from '../../helper/stream.ts';
import { Compass } from '../../platform/compass.ts';
import { Geolocation, type Position } from '../../platform/geolocation.ts';
import { registry } from '../../platform/registry.ts';
import { Relogio } from '../../platform/relogio.ts';
import { Toasts } from '../../platform/toasts.ts';
import { CalculaAzimuth } from './calcula_azimuth.ts';

/** The bearing is computed again this often. */
export const INTERVALO_ANGULO_MS = 10_000;
/** The bearing shown before the first computation. */
export const ANGULO_INICIAL = 270;

export const MSG_AVISO_MOTORISTA_OK = 'Mensagem enviada ao Condutor';
export const MSG_AVISO_MOTORISTA_FALHA = 'Problemas ao enviar a Notificação ao Condutor';

export interface RealidadeAumentadaOpcoes {
  /** Where the ride's taxi was last known to be; none while it is not known. */
  posicaoTaxi?: () => Position | undefined;
  relogio?: Relogio;
}

/**
 * The taxi finder's logic: the bearing from the passenger to the taxi, recomputed every 10
 * seconds from the device's position; the compass heading; the plate and name of the ride's
 * driver; and the notice to the driver that the passenger has spotted the car.
 */
export class RealidadeAumentadaBloc {
  /** Set by the close button: the bearing loop ends at its next tick. */
  pararTimer = false;
  /** The taxi's position used by the last computation, and the passenger's. */
  alvo: Position | undefined;
  posicaoPassageiro: Position | undefined;

  private readonly angulo = LatestValue.of<number>(ANGULO_INICIAL);
  private readonly placa = LatestValue.empty<string>();
  private readonly nome = LatestValue.empty<string>();
  private readonly bussola = LatestValue.of<number>(0);
  private readonly temAlvo = LatestValue.of<boolean>(false);
  private readonly posicaoTaxi: () => Position | undefined;
  private readonly relogio: Relogio;
  private paraDeOuvir: () => void = () => undefined;
  private avisando = false;
  private disposedFlag = false;
  private iniciado = false;
  /** The location check made at the start; its failure text is not shown. */
  verificacaoLocalizacao: Promise<string | undefined> = Promise.resolve(undefined);
  /** The bearing loop, for tests that wait on its end. */
  laco: Promise<void> = Promise.resolve();

  constructor(opcoes: RealidadeAumentadaOpcoes = {}) {
    this.posicaoTaxi = opcoes.posicaoTaxi ?? (() => undefined);
    this.relogio = opcoes.relogio ?? registry.get(Relogio);
    this.publicaMotorista();
  }

  /** The location check, the compass and the bearing loop: once, when the screen is shown. */
  start(): void {
    if (this.iniciado || this.disposedFlag) return;
    this.iniciado = true;
    this.verificacaoLocalizacao = this.verificaLocalizacao();
    this.paraDeOuvir = registry.get(Compass).listen((h) => this.bussola.next(h));
    this.laco = this.esperandoRespostaMotorista();
  }

  /** The bearing to the taxi in whole degrees, 0 = north, clockwise. */
  get outAngulo() {
    return this.angulo.stream;
  }
  /** The compass heading in whole degrees; 0 until the compass says otherwise. */
  get outBussola() {
    return this.bussola.stream;
  }
  /** True while the taxi's position is known: only then is there a taxi to point at and to tell. */
  get outTemAlvo() {
    return this.temAlvo.stream;
  }
  get outPlaca() {
    return this.placa.stream;
  }
  get outNome() {
    return this.nome.stream;
  }
  get disposed(): boolean {
    return this.disposedFlag;
  }

  private publicaMotorista(): void {
    const m = new EntMotorista();
    m.getLocal();
    this.placa.next(m.placaVeiculo);
    this.nome.next(m.nome);
  }

  private async verificaLocalizacao(): Promise<string | undefined> {
    let falha: string | undefined;
    try {
      const geo = registry.get(Geolocation);
      if (!(await geo.isServiceEnabled())) falha = 'Location services are disabled.';
      else {
        let p = await geo.checkPermission();
        if (p === 'denied') p = await geo.requestPermission();
        if (p === 'denied') falha = 'Location permissions are denied';
        else if (p === 'deniedForever') falha = 'Acesso a localização não foi permitido pra sempre, Lamento.';
      }
    } catch (e) {
      falha = e instanceof Error ? e.message : String(e);
    }
    if (falha) console.log(falha);
    return falha;
  }

  /** The bearing loop: one computation now, then one every 10 seconds until the stop flag. */
  async esperandoRespostaMotorista(): Promise<void> {
    this.publicaMotorista();
    this.pararTimer = false;
    await this.verificaAnguloPassageiro();
    for (;;) {
      await this.relogio.espera(INTERVALO_ANGULO_MS);
      if (this.pararTimer) return;
      // Not awaited: a position slower than a tick runs beside the next, and the later answer wins.
      void this.verificaAnguloPassageiro();
    }
  }

  /** One computation: the device's position, then the bearing to the taxi where it is known. */
  async verificaAnguloPassageiro(): Promise<void> {
    if (this.pararTimer) return;
    let posicao: Position;
    try {
      posicao = await registry.get(Geolocation).getCurrentPosition(true);
    } catch (e) {
      console.log('No position for the bearing:', e instanceof Error ? e.message : e);
      return;
    }
    this.posicaoPassageiro = posicao;
    const alvo = this.posicaoTaxi();
    this.alvo = alvo;
    this.temAlvo.next(alvo !== undefined);
    if (!alvo) return;
    const b = CalculaAzimuth.buscaAngulo(posicao.latitude, posicao.longitude, alvo.latitude, alvo.longitude);
    if (b === undefined) return;
    this.angulo.next(Math.trunc(b));
  }

  /**
   * Tells the ride's driver that the passenger has found the car; a green toast either way. A
   * tap while the notice is still on its way does nothing (false): the driver is told once.
   */
  async sendMsgMotorista(): Promise<boolean> {
    if (this.avisando) return false;
    this.avisando = true;
    const m = new EntMotorista();
    m.getLocal();
    let ok: boolean;
    try {
      ok = await m.sendAvisoMotorista();
    } finally {
      this.avisando = false;
    }
    registry.get(Toasts).show({
      text: ok ? MSG_AVISO_MOTORISTA_OK : MSG_AVISO_MOTORISTA_FALHA,
      background: 'green',
      position: 'center',
      duration: 'long',
      fontSize: 16,
    });
    return ok;
  }

  /** The close button: the loop ends at its next tick. */
  parar(): void {
    this.pararTimer = true;
  }

  /** The screen is gone: the loop stops and the compass is no longer listened to. */
  dispose(): void {
    this.disposedFlag = true;
    this.pararTimer = true;
    this.paraDeOuvir();
    this.angulo.close();
    this.placa.close();
    this.nome.close();
    this.bussola.close();
    this.temAlvo.close();
  }
}
