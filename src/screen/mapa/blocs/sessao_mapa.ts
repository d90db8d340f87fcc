import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { registry } from '../../../platform/registry.ts';
import { ThreadSendLocation } from '../../../threads/thread_send_location.ts';
import { MapaBloc, type MapaBlocOpcoes } from './mapa_bloc.ts';

/**
 * One `MapaBloc` per signed-in session. The map screen, a second creation of its state (React's
 * development checks mount it twice) and the address search all get the registered one while
 * it is live and belongs to the stored passenger; otherwise a new one replaces it, so no screen
 * ever reaches a disposed object or the last passenger's ride.
 */
export function mapaBlocDaSessao(opcoes: MapaBlocOpcoes = {}): MapaBloc {
  const guardado = new EntPassageiro();
  guardado.getLocal();
  const atual = registry.find(MapaBloc);
  if (atual && !atual.disposed && atual.passageiro.id === guardado.id) return atual;
  if (atual && !atual.disposed) atual.dispose();
  return registry.register(MapaBloc, new MapaBloc(opcoes));
}

/** Ends the session's map and position report (logout, account deletion). */
export function encerraSessaoMapa(): void {
  registry.find(MapaBloc)?.dispose();
  registry.find(ThreadSendLocation)?.parar();
  registry.unregister(MapaBloc);
  registry.unregister(ThreadSendLocation);
}
