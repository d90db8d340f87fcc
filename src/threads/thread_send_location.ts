import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import { EntPushNotificacao } from '../dominio/ent_push_notificacao.ts';
import { readErrorText } from '../dominio/json_fields.ts';
import { styleWidget } from '../helper/styleWidget.ts';
import { errorTextForm } from '../http/channel_exception.ts';
import { HttpVRX } from '../http/http_vrx.ts';
import { formatReal } from '../json/typed_json.ts';
import { keptFailureText } from '../persistencia/failure_text.ts';
import { OPERATIONS } from '../persistencia/operations.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { Clipboard } from '../platform/clipboard.ts';
import { Geolocation, type Position } from '../platform/geolocation.ts';
import type { BotaoDialogo, DialogosMapa } from '../platform/map_dialogs.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { Relogio } from '../platform/relogio.ts';

/** What the report hands a code back to: the map's logic object. */
export type RetornoAviso = (codigo: number) => void;

export const INTERVALO_RELATORIO_MS = 10000;
const INTEIRO = /^\s*[+-]?\d+\s*$/;

/**
 * The position report: every 10 s the device's position goes to the server, and the answer
 * may carry one server notice, which is shown and handed back to the map as a code. The
 * passenger id and password are the ones of its start; it runs for the whole signed-in
 * session, one per session.
 *
 * Reports are not serialised: a slow one runs beside the next. Each notice is still acted on
 * once, because the stored index is read, compared and written with no wait in between.
 */
export class ThreadSendLocation {
  /** The index the last report sent: the greater of the stored one and the one acted on. */
  indiceLido = 0;
  /**
   * The highest notice index this session acted on. A write that the store refuses puts the
   * stored index back, and the next report would ask for the same notice again.
   */
  private indiceAgido = 0;
  /** The answer, or the kept failure text, of the last report. */
  retorno = '';
  private ativo = true;
  private iniciado = false;

  constructor(
    private telas: DialogosMapa,
    readonly idPassageiro: string,
    private callback: RetornoAviso,
    private readonly senha: string,
    private readonly relogioDado?: Relogio,
  ) {}

  /**
   * The session's report: the running one when it belongs to this passenger (pointed at the new
   * callback and screen), else a new one, started and registered. A report of an earlier
   * session is stopped: it would go on reporting with a password that may no longer be valid.
   */
  static daSessao(telas: DialogosMapa, passageiro: EntPassageiro, callback: RetornoAviso, relogio?: Relogio): ThreadSendLocation {
    const atual = registry.find(ThreadSendLocation);
    if (atual && atual.ativo && atual.idPassageiro === String(passageiro.id) && atual.senha === passageiro.senha) {
      atual.telas = telas;
      atual.callback = callback;
      return atual;
    }
    atual?.parar();
    const novo = new ThreadSendLocation(telas, String(passageiro.id), callback, passageiro.senha, relogio);
    registry.register(ThreadSendLocation, novo);
    novo.sendLocation();
    return novo;
  }

  get emExecucao(): boolean {
    return this.ativo && this.iniciado;
  }

  /** Ends the periodic reports of a session that is over. */
  parar(): void {
    this.ativo = false;
  }

  private relogio(): Relogio {
    return this.relogioDado ?? registry.get(Relogio);
  }

  /** The first report at once, then one every 10 s; returns at once. */
  sendLocation(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    void this._inicializaLocalizador();
    void this.sendPosition();
    void this.tiques();
  }

  private async tiques(): Promise<void> {
    while (this.ativo) {
      await this.relogio().espera(INTERVALO_RELATORIO_MS);
      if (!this.ativo) return;
      void this.sendPosition();
    }
  }

  /** Asks for the location permission once when the service is on and it is denied. */
  async _inicializaLocalizador(): Promise<void> {
    try {
      const geo = registry.get(Geolocation);
      if ((await geo.isServiceEnabled()) && (await geo.checkPermission()) === 'denied') await geo.requestPermission();
    } catch (e) {
      console.log('Location check:', e instanceof Error ? e.message : e);
    }
  }

  /** One report and the handling of its answer. */
  async sendPosition(): Promise<void> {
    let posicao: Position;
    try {
      posicao = await registry.get(Geolocation).getCurrentPosition(true);
    } catch (e) {
      console.log('The device position is not available:', e instanceof Error ? e.message : e);
      return;
    }
    if (posicao.latitude === 0 && posicao.longitude === 0) return;
    const indice = this.ultimoIndice(registry.get(PreferenceStore));
    this.indiceLido = indice;
    const payload = `${formatReal(posicao.latitude)}&${formatReal(posicao.longitude)}&${indice}`;
    if (!(await this.setGravaLatLong(payload))) return;
    const resposta = this.retorno;
    if (resposta === 'NAO_MSG' || resposta.toLowerCase().includes('exception')) return;
    const aviso = new EntPushNotificacao();
    try {
      aviso.fromJson(resposta);
    } catch (e) {
      console.log('The report answer is not a notice:', readErrorText(e));
      return;
    }
    if (this.primeiraVez(aviso)) this.age(aviso);
  }

  /** The server call of one report; the answer or the failure text goes to `retorno`. */
  async setGravaLatLong(payload: string): Promise<boolean> {
    const op = OPERATIONS.setGravaLatLong;
    try {
      this.retorno = await registry.get(HttpVRX).sendCripto(this.senha, payload, op.path, this.idPassageiro);
      return true;
    } catch (e) {
      this.retorno = keptFailureText(errorTextForm(e), op.failure);
      return false;
    }
  }

  /** The index of the last notice acted on: the stored one, or the one this session acted on when greater. */
  private ultimoIndice(prefs: PreferenceStore): number {
    return Math.max(this.indiceAgido, prefs.getInt(PreferenceKeys.PUSH_INDICE) ?? 0);
  }

  /**
   * The once-only rule. Read, compare and store run in one synchronous step (the store keeps
   * its values in memory), so of two reports that receive the same notice only the first acts;
   * and the index acted on is kept here too, so a refused write cannot bring the notice back.
   */
  private primeiraVez(aviso: EntPushNotificacao): boolean {
    const prefs = registry.get(PreferenceStore);
    if (!prefs.containsKey(PreferenceKeys.PUSH_INDICE)) void prefs.setInt(PreferenceKeys.PUSH_INDICE, aviso.id - 1);
    if (this.ultimoIndice(prefs) >= aviso.id) return false;
    this.indiceAgido = aviso.id;
    void prefs.setInt(PreferenceKeys.PUSH_INDICE, aviso.id);
    return true;
  }

  private devolve(codigo: number): void {
    this.callback(codigo);
  }

  /** Shows the notice's dialogs and hands back its codes, in the order of the notice rules. */
  private age(aviso: EntPushNotificacao): void {
    const tipo = aviso.tipo;
    if (tipo === 0) {
      if (aviso.qrCode !== '') {
        this.dialogo(
          aviso,
          [{ rotulo: 'Copiar QrCode', fecha: false, acao: () => void this.copia(aviso.qrCode) }, { rotulo: 'Fechar' }],
          aviso.qrCode,
        );
      } else {
        this.dialogo(aviso, [{ rotulo: 'OK' }]);
      }
    }
    if (tipo === 6 || tipo === 7) this.dialogo(aviso, [{ rotulo: 'OK', acao: () => this.devolve(6) }]);
    if (tipo === 11 || tipo === 12 || aviso.titulo.includes('Viagem Cancelada')) {
      this.dialogo(aviso, [{ rotulo: 'OK', acao: () => this.devolve(tipo) }]);
    }
    switch (tipo) {
      case 7: {
        if (!INTEIRO.test(aviso.idIPag)) {
          console.log('The notice names no driver id');
          return;
        }
        const p = new EntPassageiro();
        p.getLocal();
        p.motoristaId = Number(aviso.idIPag);
        void p.setLocal();
        this.devolve(7);
        break;
      }
      case 10:
      case 13:
        this.devolve(tipo);
        break;
      case 8:
        this.dialogo(aviso, [
          { rotulo: 'Continuar a viagem', acao: () => this.devolve(8) },
          { rotulo: 'Nova Viagem', acao: () => this.devolve(9) },
        ]);
        break;
    }
  }

  private dialogo(aviso: EntPushNotificacao, botoes: BotaoDialogo[], qrCode?: string): void {
    const imagem = aviso.imagem === 'OK' ? styleWidget.IMAGEM_SEM_OK : styleWidget.IMAGEM_SEM_NOK;
    this.telas.abrirDialogo({ tipo: 'aviso', dialogo: { titulo: aviso.titulo, mensagem: aviso.mensagem, imagem, qrCode, botoes } });
  }

  private async copia(texto: string): Promise<void> {
    try {
      await registry.get(Clipboard).write(texto);
    } catch (e) {
      console.log('The clipboard refused the code:', e instanceof Error ? e.message : e);
    }
  }
}
