import type { Observable } from 'rxjs';
import type { PlaceholderPicture } from '../helper/styleWidget.ts';
import type { DialogHandle } from './dialogs.ts';

/** A button of a dialog the map opens; `fecha` false leaves the dialog open. */
export interface BotaoDialogo {
  rotulo: string;
  acao?: () => void;
  fecha?: boolean;
  habilitado?: boolean;
}

/** One line of the ride confirmation: a label (none for the card line) and its value with its look. */
export interface LinhaConfirmacao {
  rotulo?: string;
  valor: string | Observable<string>;
  estilo: 'normal' | 'cinza' | 'verde' | 'erro';
}

export interface ConfirmacaoCorrida {
  ehAgendamento: boolean;
  /** The schedule's date and time, in scheduling mode. */
  dataAgendamento?: string;
  linhas: LinhaConfirmacao[];
  /** Absent when the ride cannot be confirmed at all. */
  sim?: BotaoDialogo;
  nao: BotaoDialogo;
}

/** A server notice's dialog: title, text, picture or QR code, buttons. */
export interface AvisoDialogo {
  titulo: string;
  mensagem: string;
  imagem: PlaceholderPicture;
  /** Drawn as a QR code in place of the picture. */
  qrCode?: string;
  botoes: BotaoDialogo[];
}

export interface GravarFavoritoDialogo {
  /** The label of the chosen end. */
  endereco: string;
  /** The category button selected when the dialog opens. */
  selecionado: number;
  onIcone: (indice: number) => void;
  salvar: BotaoDialogo;
  cancelar: BotaoDialogo;
}

/** One row of the fare-conversion table: the fare before and after the update, as shown. */
export interface LinhaTarifa {
  valorAtual: string;
  valorNovo: string;
}

export interface TabelaTarifaDialogo {
  /** True while the common taxi's table shows. */
  comum: Observable<boolean>;
  linhas: (comum: boolean) => readonly LinhaTarifa[];
  onChangeTipoTabela: (x: boolean) => void;
}

/** The dialogs of the map that are more than an alert. */
export type DialogoMapa =
  | { tipo: 'gravarFavorito'; dialogo: GravarFavoritoDialogo }
  | { tipo: 'processando' }
  | { tipo: 'confirmacao'; dialogo: ConfirmacaoCorrida }
  | { tipo: 'aviso'; dialogo: AvisoDialogo }
  | { tipo: 'tabelaTarifa'; dialogo: TabelaTarifaDialogo };

/**
 * Where the map's logic and the position report open their dialogs. They describe them as
 * data; the view side draws them (the map's screen port, `TelasMapa`, is one), so neither
 * needs a DOM.
 */
export abstract class DialogosMapa {
  abstract abrirDialogo(dialogo: DialogoMapa): DialogHandle;
}
