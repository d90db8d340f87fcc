/*
 * Shows the trip history in the map's dialog, closed through its handle.
 */
import type { TelaMapaProps } from '../../mapa/telas_mapa_rotas.ts';
import { ResumoViagemScreen } from './relatorio_viagem_screen.tsx';

export default function HistoricoTela({ handle }: TelaMapaProps) {
  return <ResumoViagemScreen fechar={handle.close} />;
}
