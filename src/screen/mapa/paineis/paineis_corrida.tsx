/*
 * Gives every ride state a panel with one common set of props, and holds the dialog for a message
 * to the driver. Each panel draws the same card with only its title in it and reads neither the
 * bloc nor the screen handle.
 */
import Button from '@mui/material/Button';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import type { MapaScreenHandle } from '../mapa_screen_handle.ts';
import { CartaoPainel } from './cartao_painel.tsx';

/**
 * Shared by the five panels, so a caller can exchange one for another as the ride advances without
 * changing what it passes.
 */
export interface PainelCorridaProps {
  bloc: MapaBloc;
  screen: MapaScreenHandle;
}

/**
 * `nome` is used twice, as the name handed to the card and as the visible text.
 */
function Provisorio({ nome }: { nome: string }) {
  return (
    <CartaoPainel nome={nome} style={{ minHeight: 120, justifyContent: 'center' }}>
      <div style={{ ...Fontes.montserratBold, fontSize: 18, color: Cores.black, textAlign: 'center' }}>{nome}</div>
    </CartaoPainel>
  );
}

// Stand-ins for the ride panels, each naming its ride state, until the panels themselves land.
export const PainelEsperando = (_p: PainelCorridaProps) => <Provisorio nome="Aguardando Resposta Condutor" />;
export const PainelACaminho = (_p: PainelCorridaProps) => <Provisorio nome="Condutor à Caminho" />;
export const PainelEmCorrida = (_p: PainelCorridaProps) => <Provisorio nome="Em Corrida" />;
export const PainelPagamento = (_p: PainelCorridaProps) => <Provisorio nome="Pagamento" />;
export const PainelAvaliacao = (_p: PainelCorridaProps) => <Provisorio nome="Avaliação" />;

/**
 * Closing goes through the handle of the dialog's own entry, so the body needs no open/closed
 * state.
 */
export function DialogoMensagemMotorista({ handle }: { bloc: MapaBloc; handle: DialogHandle }) {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ ...Fontes.montserratBold, fontSize: 18, margin: '0 0 12px' }}>Mensagem ao Motorista</h2>
      <Button onClick={() => handle.close()} sx={{ minHeight: 48 }}>
        CANCELAR
      </Button>
    </div>
  );
}
