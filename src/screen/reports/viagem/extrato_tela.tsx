/*
 * Shows the financial statement in the map's dialog, closed through its handle.
 */
import type { TelaMapaProps } from '../../mapa/telas_mapa_rotas.ts';
import { ExtratoViagemScreen } from './relatorio_viagem_screen.tsx';

export default function ExtratoTela({ handle }: TelaMapaProps) {
  return <ExtratoViagemScreen fechar={handle.close} />;
}
