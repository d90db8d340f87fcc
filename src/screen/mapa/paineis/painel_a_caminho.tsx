/*
 * Shows the passenger the arrival banner, the driver's data and the form of payment while the taxi
 * approaches. The panel only reads streams and passes taps on: the message button goes to the
 * screen, which opens the dialog, while cancelling and finding the taxi go to the bloc. Texts
 * therefore change when a stream emits, not as a direct result of a tap.
 */
import Message from '@mui/icons-material/Message';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { botaoSx } from '../../../helper/button_sx.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { CartaoCorrida, DivisorCorrida } from './cartao_corrida.tsx';
import { CoresCorrida } from './cores_corrida.ts';
import { useMotoristaDaCorrida } from './motorista_da_corrida.ts';
import type { PainelCorridaProps } from './painel_corrida_props.ts';
import { RotuloValor } from './rotulo_valor.tsx';

/** The driver on the way: the banner, who is coming in what, and the ways to reach or drop the ride. */
export function PainelACaminho({ bloc, screen }: PainelCorridaProps) {
  // While no driver is known this is a blank record, so the rows keep their labels with empty
  // values and need no null checks.
  const motorista = useMotoristaDaCorrida(bloc);
  // The second argument is what the passenger reads until the stream gives its first value; the
  // same holds for the form of payment.
  const banner = useStream(bloc.outMsgChegadaMotorista, 'Monitorando');
  const forma = useStream(bloc.outFormPagPreferencial, 'Dinheiro');
  // Blocks a second cancellation while one is under way. The call itself is not awaited, so this
  // stream is what tells the panel about its progress.
  const cancelando = useStream(bloc.outCancelandoPedido, false);
  const botao = { fontSize: 14, lineHeight: 1.2 };
  // Two buttons of 45% leave a tenth of the row for the gap and the even spacing around them.
  const tamanho = { width: '45%', minHeight: 48, paddingLeft: 4, paddingRight: 4 };
  return (
    <CartaoCorrida nome="Condutor a caminho" fundo={CoresCorrida.cinzaCartao}>
      <div role="status" style={{ ...Fontes.montserratBold, fontSize: 17, color: Cores.black, textAlign: 'center' }}>
        {banner}
      </div>
      <DivisorCorrida cor={Cores.black} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <RotuloValor rotulo="Condutor:" valor={motorista.nome} />
        <IconButton aria-label="Mensagem ao Motorista" onClick={() => screen.showMessagemSendMsg()} sx={{ p: 0.5, flex: 'none' }}>
          <Message sx={{ fontSize: 50, color: Cores.deepPurple }} />
        </IconButton>
      </div>
      <RotuloValor rotulo="Forma Pagamento:" valor={forma} />
      <RotuloValor rotulo="Celular:" valor={motorista.celularPrincipal} />
      <RotuloValor rotulo="Placa do Veículo:" valor={motorista.placaVeiculo} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 4, marginTop: 4 }}>
        <Button
          variant="contained"
          sx={botaoSx(styleWidget.buttonStyleCancel, botao, tamanho)}
          disabled={cancelando}
          onClick={() => void bloc.cancelaMotoristaAcaminho()}
        >
          Cancelar Pedido
        </Button>
        <Button variant="contained" sx={botaoSx(styleWidget.buttonStylePrimary, botao, tamanho)} onClick={() => bloc.mapaRealidade()}>
          Onde esta meu Táxi?
        </Button>
      </div>
    </CartaoCorrida>
  );
}
