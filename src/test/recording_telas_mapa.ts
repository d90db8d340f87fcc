import type { DialogHandle } from '../platform/dialogs.ts';
import type { BotaoDialogo, DialogoMapa } from '../platform/map_dialogs.ts';
import { TelasMapa, type RetornosTela, type SemRetorno, type TelaMapa } from '../screen/mapa/blocs/telas_mapa.ts';

type UniaoParaIntersecao<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The screens that hand something back. */
type TelaComRetorno = { [T in TelaMapa]: RetornosTela<T> extends SemRetorno ? never : T }[TelaMapa];

export interface TelaAberta {
  tela: TelaMapa;
  /** The handlers the screen was given, under their names: a test calls the ones of the screen it opened. */
  retornos: Partial<UniaoParaIntersecao<RetornosTela<TelaComRetorno>>>;
  handle: DialogHandle;
}

export interface DialogoAberto {
  dialogo: DialogoMapa;
  handle: DialogHandle;
}

/**
 * Resolves to the inner dialogo of the union member whose tipo is K, or to undefined when that
 * member carries none.
 */
export type DialogoDoTipo<K extends DialogoMapa['tipo']> = Extract<DialogoMapa, { tipo: K }> extends { dialogo: infer D } ? D : undefined;

let proximoId = 1;

function novoHandle(): DialogHandle {
  let aberto = true;
  let fechou!: () => void;
  // The executor runs at once, so fechou is set before close can be called.
  const closed = new Promise<void>((r) => (fechou = r));
  return {
    id: proximoId++,
    closed,
    get isOpen() {
      return aberto;
    },
    close() {
      if (!aberto) return;
      aberto = false;
      fechou();
    },
  };
}

/** Presses a dialog button as the view does: closes first (unless it keeps the dialog open), then acts. */
export function aperta(botao: BotaoDialogo | undefined, handle: DialogHandle): void {
  if (!botao) throw new Error('no such button');
  if (botao.habilitado === false) throw new Error(`button ${botao.rotulo} is disabled`);
  // Only an explicit false keeps the dialog open; with fecha left out, the handle is already
  // closed when acao runs.
  if (botao.fecha !== false) handle.close();
  botao.acao?.();
}

/** The map's screens and dialogs, recorded instead of drawn: for tests and scripts. */
export class RecordingTelasMapa extends TelasMapa {
  readonly telas: TelaAberta[] = [];
  readonly dialogos: DialogoAberto[] = [];

  abrirTela<T extends TelaMapa>(tela: T, retornos: RetornosTela<T>): DialogHandle {
    const handle = novoHandle();
    this.telas.push({ tela, retornos: retornos as TelaAberta['retornos'], handle });
    return handle;
  }

  abrirDialogo(dialogo: DialogoMapa): DialogHandle {
    const handle = novoHandle();
    this.dialogos.push({ dialogo, handle });
    return handle;
  }

  /** The dialogs of one kind, oldest first. */
  doTipo<K extends DialogoMapa['tipo']>(tipo: K): { dialogo: DialogoDoTipo<K>; handle: DialogHandle }[] {
    return this.dialogos
      .filter((d) => d.dialogo.tipo === tipo)
      .map((d) => ({ dialogo: (d.dialogo as { dialogo?: unknown }).dialogo as DialogoDoTipo<K>, handle: d.handle }));
  }

  get abertos(): DialogoAberto[] {
    return this.dialogos.filter((d) => d.handle.isOpen);
  }
}
