import type { DialogHandle } from '../../platform/dialogs.ts';

/** Replays the text reveal of the vehicle-choice panel; made anew at each rebuild of the whole screen. */
export interface RevelacaoHandle {
  /** Plays the reveal again from the start (no-op once the reveal has left the screen). */
  replay(): void;
}

/**
 * What the map screen offers the bottom panels besides its logic object. Every panel receives
 * `{ bloc: MapaBloc; screen: MapaScreenHandle }`; values come from the bloc's streams, and each
 * control calls one bloc operation or one of these.
 *
 * The ride panels' module (paineis/paineis_corrida.tsx) exports `PainelEsperando`,
 * `PainelACaminho`, `PainelEmCorrida`, `PainelPagamento` and `PainelAvaliacao`, and also
 * `DialogoMensagemMotorista(props: { bloc: MapaBloc; handle: DialogHandle })`: the content of
 * the message-to-driver dialog (title, fields, "ENVIAR" and "CANCELAR", closing through
 * `handle`), which `showMessagemSendMsg` opens in the app's one dialog host.
 */
export interface MapaScreenHandle {
  /** Opens the side menu (the welcome panel's menu button). */
  onShowMenu(): void;
  /** Opens the message-to-driver dialog over the map; answers its handle. */
  showMessagemSendMsg(): DialogHandle;
  /** The reveal of the vehicle-choice panel. */
  readonly revelacao: RevelacaoHandle;
}
