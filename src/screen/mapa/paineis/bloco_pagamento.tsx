/*
 * Shows the preferred payment form and lets the passenger switch it, and supplies the black
 * heading bar. The choice is not kept in the component: a tap calls setFormaPagamentoPreferencia
 * on the bloc, and the heading, the marked button and the card line follow what
 * outFormPagPreferencial emits.
 */
import Star from '@mui/icons-material/Star';
import Wallet from '@mui/icons-material/Wallet';
import Button from '@mui/material/Button';
import { botaoSx } from '../../../helper/button_sx.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import { FORMA_CARTAO, FORMA_CARTEIRA } from '../blocs/mensagens_mapa.ts';

/** The black heading bar of a panel: 98% of the width, text cut at its end. */
export function BarraPreta({ altura, children }: { altura: number; children: React.ReactNode }) {
  // The line height equals the bar's height, which centres the single line vertically: altura 25
  // gives 25px for both. The ellipsis needs nowrap and the hidden overflow to appear.
  return (
    <div
      data-corte
      style={{
        width: '98%',
        alignSelf: 'center',
        height: altura,
        lineHeight: `${altura}px`,
        background: Cores.black,
        color: Cores.white,
        ...Fontes.montserrat,
        fontSize: 13,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        boxSizing: 'border-box',
        padding: '0 4px',
      }}
    >
      {children}
    </div>
  );
}

/** The welcome panel's payment form: its heading, the two form buttons with the current one marked, the card line. */
export function BlocoPagamento({ bloc }: { bloc: MapaBloc }) {
  // Until the stream has a value the wallet form counts as current, so "Cart. Digital" starts out
  // marked.
  const forma = useStream(bloc.outFormPagPreferencial, FORMA_CARTEIRA);
  // The asterisks in the card line are literal text; the value of this stream is appended to them
  // unchanged.
  const cartao = useStream(bloc.outNumeroCartao, '');
  // Decides both buttons at once, so exactly one is marked. The card line makes its own test and
  // appears only for FORMA_CARTAO.
  const carteira = forma === FORMA_CARTEIRA;
  // The style of the current form's button. Its size settings match those of the other style, so
  // the buttons keep equal widths and do not shift when the choice moves.
  const marcado = botaoSx(
    styleWidget.buttonStyleSecundary,
    { color: Cores.black, fontSize: 13, whiteSpace: 'nowrap' },
    { flex: 1, minHeight: 48, paddingLeft: 4, paddingRight: 4 },
  );
  // The grey style of the form that is not current; that button stays enabled, since tapping it is
  // how the form is switched.
  const outro = botaoSx(
    styleWidget.buttonStyleSPadraoGrey,
    { color: Cores.white, fontSize: 13, whiteSpace: 'nowrap' },
    { flex: 1, minHeight: 48, paddingLeft: 4, paddingRight: 4 },
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BarraPreta altura={25}>Pagamento de Corridas em: {forma}</BarraPreta>
      <div style={{ display: 'flex', gap: 8, padding: '0 4px' }}>
        <Button
          variant="contained"
          startIcon={<Wallet />}
          sx={carteira ? outro : marcado}
          aria-pressed={!carteira}
          onClick={() => void bloc.setFormaPagamentoPreferencia(FORMA_CARTAO)}
        >
          Cartão crédito
        </Button>
        <Button
          variant="contained"
          startIcon={<Star />}
          sx={carteira ? marcado : outro}
          aria-pressed={carteira}
          onClick={() => void bloc.setFormaPagamentoPreferencia(FORMA_CARTEIRA)}
        >
          Cart. Digital
        </Button>
      </div>
      {forma === FORMA_CARTAO && (
        <div style={{ ...Fontes.montserrat, fontSize: 14, color: Cores.black, textAlign: 'center' }}>
          Cartão Favorito: ***********{cartao}
        </div>
      )}
    </div>
  );
}
