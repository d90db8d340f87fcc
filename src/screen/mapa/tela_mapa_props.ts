import type { DialogHandle } from '../../platform/dialogs.ts';
import type { RetornosTela, TelaMapa } from './blocs/telas_mapa.ts';

/**
 * What a screen opened from the map receives: which screen it is, its dialog, and the handlers
 * of its own row through which it hands its answer back.
 */
export interface TelaMapaProps<T extends TelaMapa = TelaMapa> {
  tela: T;
  handle: DialogHandle;
  retornos: RetornosTela<T>;
}
