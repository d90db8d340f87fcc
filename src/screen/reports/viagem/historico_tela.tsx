/*
 * Opens the trip history as a map dialog, closed through its handle.
 */
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { ResumoViagemScreen } from './relatorio_viagem_screen.tsx';

export default function HistoricoTela({ handle }: TelaMapaProps<'historico'>) {
  return <ResumoViagemScreen fechar={handle.close} />;
}
