/*
 * Opens the financial statement as a map dialog, closed through its handle.
 */
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { ExtratoViagemScreen } from './relatorio_viagem_screen.tsx';

export default function ExtratoTela({ handle }: TelaMapaProps<'extrato'>) {
  return <ExtratoViagemScreen fechar={handle.close} />;
}
