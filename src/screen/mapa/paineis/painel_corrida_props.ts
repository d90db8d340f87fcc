import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import type { MapaScreenHandle } from '../mapa_screen_handle.ts';

/** What every bottom panel of the map receives. */
export interface PainelCorridaProps {
  bloc: MapaBloc;
  screen: MapaScreenHandle;
}
