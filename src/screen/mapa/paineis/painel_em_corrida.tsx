/*
 * Shows the panel for a ride under way and exports the payment-form caption that the payment panel
 * also uses. The driver comes from a shared hook and the form of payment from a stream, both fed
 * by the one bloc passed in. The photo badge and the fare rows receive that bloc too, so this
 * panel passes no fare values itself. The one action offered here is the emergency button, which
 * calls the bloc directly.
 */
import Emergency from '@mui/icons-material/Emergency';
import IconButton from '@mui/material/IconButton';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { CartaoCorrida } from './cartao_corrida.tsx';
import { CoresCorrida } from './cores_corrida.ts';
import { FotoBadge } from './foto_badge.tsx';
import { LinhasTarifa } from './linhas_tarifa.tsx';
import { useMotoristaDaCorrida } from './motorista_da_corrida.ts';
import { NotaEstrelas } from './nota_estrelas.tsx';
import type { PainelCorridaProps } from './painel_corrida_props.ts';
import { RotuloValor } from './rotulo_valor.tsx';

/** The payment form in large deep-purple letters, aligned right. */
export function FormaPagamentoCorrida({ forma }: { forma: string }) {
  // The minimum width of 0, together with breaking anywhere, lets a long form of payment wrap
  // beside the photo badge instead of pushing it aside.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0, textAlign: 'right' }}>
      <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.translucentDark }}>Forma Pagamento</span>
      <span style={{ ...Fontes.montserratBold, fontSize: 19, color: Cores.deepPurple, overflowWrap: 'anywhere' }}>{forma}</span>
    </div>
  );
}

/** In ride: the taximeter badge on the driver's photo, the driver's score, the emergency call and the running fares. */
export function PainelEmCorrida({ bloc }: PainelCorridaProps) {
  const motorista = useMotoristaDaCorrida(bloc);
  // The fallback here is 'PIX', while the payment panel falls back to 'Dinheiro' on the same
  // stream.
  const forma = useStream(bloc.outFormPagPreferencial, 'PIX');
  // An empty registration shows the word 'Nome', because || replaces an empty string as well as a
  // missing value. The score row and the fare rows are sized in dvh, so they follow the visible
  // height of the screen.
  return (
    <CartaoCorrida nome="Em corrida" altura={0.43} fundo={CoresCorrida.verdeClaro}>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
        <FotoBadge bloc={bloc} motorista={motorista} tamanho={50} letraPadrao="I" />
        <FormaPagamentoCorrida forma={forma} />
      </div>
      <RotuloValor rotulo="Condutor:" valor={motorista.registroPLataforma || 'Nome'} estiloValor={{ fontSize: 19 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: '11dvh', flex: 'none' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.translucentDark }}>Avaliação:</span>
          <NotaEstrelas avaliacao={motorista.avaliacao} />
        </div>
        <IconButton
          aria-label="Emergência"
          onClick={() => bloc.onEmergencia()}
          sx={{ border: `2px solid ${Cores.red}`, borderRadius: 2, width: 56, height: 52, flex: 'none' }}
        >
          <Emergency sx={{ fontSize: 40, color: Cores.red }} />
        </IconButton>
      </div>
      <LinhasTarifa bloc={bloc} altura="16dvh" />
    </CartaoCorrida>
  );
}
