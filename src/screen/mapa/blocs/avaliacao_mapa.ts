import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { settings } from '../../../config/settings.ts';
import { NO_VALUE } from '../../../helper/stream.ts';
import { registry } from '../../../platform/registry.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import {
  alternaItemAvaliacao,
  corridaDaAvaliacao,
  enviaAvaliacao,
  gorjetaApos,
  montaAvaliacao,
  MSG_FALHA_AVALIACAO,
  TITULO_FALHA_AVALIACAO,
  zeraEntradasAvaliacao,
  type EntradasAvaliacao,
  type ResultadoAvaliacao,
} from './avaliacao_corrida.ts';
import type { CorridaMapa } from './corrida_mapa.ts';
import type { DependenciasMapa } from './dependencias_mapa.ts';
import { pedidoEmergencia } from './emergencia.ts';
import * as M from './mensagens_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/** The rating of the ride's driver, and the in-ride panel's emergency call. */
export class AvaliacaoMapa implements EntradasAvaliacao {
  /** The rating score; the map's rating bar writes it directly. */
  nota = 0;
  bomMotorista = false;
  atencioso = false;
  muitoEducado = false;
  recomendo = false;

  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly corrida: Pick<CorridaMapa, 'setBemVindo'>,
  ) {}

  onChangeComentario(texto: string): void {
    this.s.comentario.next(texto);
  }

  /** Tip button `indice` (0 to 3) selected or released. */
  onChangeGorjeta(indice: number, selecionado: boolean): void {
    this.s.gorjeta.next(gorjetaApos(this.s.gorjeta.value, indice, selecionado));
  }

  setFavoritoMoto(): void {
    this.s.favoritarMoto.next(!this.s.favoritarMoto.value);
  }

  /** The face chosen on the rating bar, 1 to 5. */
  setNota(nota: number): void {
    this.nota = nota;
  }

  /** Turns over rating item 0 to 3: good driver, attentive, very polite, recommend. */
  setAvaliacaoItem(item: number): void {
    alternaItemAvaliacao(this, item);
  }

  /** The payment panel's button: to the rating, which starts blank. */
  setTelaAvaliacao(): void {
    if (this.s.stateScreen.value === S.SCREEN_EM_AVALIACAO) return;
    this.s.stateScreen.next(S.SCREEN_EM_AVALIACAO);
    this.s.gorjeta.next(0);
    zeraEntradasAvaliacao(this);
  }

  /**
   * Sends the rating; on success the map returns to idle for the next ride. A failure offers to
   * try again (the inputs stay) or to give the rating up (back to idle, the rating dropped).
   */
  async enviarAvaliacao(): Promise<void> {
    if (this.s.emAvaliacao.value) return;
    const viagem = this.s.dataModel1.value;
    const p = this.d.passageiro;
    p.getLocal();
    this.s.emAvaliacao.next(true);
    const avaliacao = montaAvaliacao(p, this, {
      gorjeta: this.s.gorjeta.value,
      comentario: this.s.comentario.value,
      ehFavorito: this.s.favoritarMoto.value,
      corridaId: corridaDaAvaliacao(viagem === NO_VALUE ? null : viagem, p),
    });
    let resultado: ResultadoAvaliacao = 'falhou';
    try {
      resultado = await enviaAvaliacao(p, avaliacao);
    } finally {
      if (resultado === 'falhou') this.s.emAvaliacao.next(false);
    }
    if (resultado === 'registrada') {
      this.registrada();
      return;
    }
    this.d.alerta(TITULO_FALHA_AVALIACAO, MSG_FALHA_AVALIACAO, [
      { label: 'Tentar Novamente' },
      { label: 'Cancelar', onPress: () => this.corrida.setBemVindo(false) },
    ]);
  }

  /** The rating was registered: the map goes back to idle, ready for the next ride. */
  private registrada(): void {
    this.s.pontoPartida.next(M.NAO_LOCALIZADO);
    this.s.enderecoPartida.next(M.NAO_LOCALIZADO);
    this.s.pontoDestino.next(M.NAO_INFORMADO);
    this.s.enderecoDestino.next(M.NAO_INFORMADO);
    this.s.favoritarMoto.next(false);
    this.s.comentario.next('');
    this.s.emAvaliacao.next(false);
    this.corrida.setBemVindo(false);
  }

  /** The in-ride panel's emergency button: a confirmation, then the police's number to the dialler. */
  onEmergencia(): void {
    const { titulo, mensagem, endereco } = pedidoEmergencia(settings.emergencyPhone);
    this.d.alerta(titulo, mensagem, [
      {
        label: 'Ligar',
        onPress: () => {
          registry
            .get(UrlLauncher)
            .open(endereco)
            .catch((e: unknown) => console.log('The dialler did not open:', e instanceof Error ? e.message : e));
        },
      },
      { label: 'Cancelar' },
    ]);
  }
}
