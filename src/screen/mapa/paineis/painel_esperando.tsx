/*
 * Shows the driver who was asked for the ride and a button that withdraws the request. The driver
 * comes from `useMotoristaDaCorrida`, the button's state from a stream of `bloc`, and the tap goes
 * back to `bloc`; the panel keeps no state of its own.
 */
import Button from '@mui/material/Button';
import { botaoSx } from '../../../helper/button_sx.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { PainelCorridaProps } from './painel_corrida_props.ts';
import { CartaoCorrida, DivisorCorrida } from './cartao_corrida.tsx';
import { useMotoristaDaCorrida } from './motorista_da_corrida.ts';
import { RotuloValor } from './rotulo_valor.tsx';

/**
 * Stands in for a name or phone that is still empty. It is applied with `||`, so an empty string
 * gives way to it as well as a missing value.
 */
const BUSCANDO = 'Buscando ...';

/** Waiting for the driver's answer: who was asked, and the way to call the request off. */
export function PainelEsperando({ bloc }: PainelCorridaProps) {
  const motorista = useMotoristaDaCorrida(bloc);
  // True while a cancellation is under way, which disables the button so that a second tap does
  // not send another one. The button works again once the stream gives false.
  const cancelando = useStream(bloc.outCancelandoPedido, false);
  return (
    <CartaoCorrida nome="Aguardando Resposta Condutor" altura={0.3}>
      <h2 style={{ margin: 0, ...Fontes.montserratBold, fontSize: 17, color: Cores.black, textAlign: 'center' }}>
        Aguardando Resposta Condutor
      </h2>
      <DivisorCorrida />
      <RotuloValor rotulo="Condutor:" valor={motorista.nome || BUSCANDO} />
      <RotuloValor rotulo="Celular:" valor={motorista.celularPrincipal || BUSCANDO} />
      <Button
        variant="contained"
        sx={botaoSx(styleWidget.buttonStyleCancel, { fontSize: 16 }, { minHeight: 48, marginTop: 'auto', flex: 'none' })}
        disabled={cancelando}
        onClick={() => void bloc.cancelaPedidoMotorista()}
      >
        Cancelar Pedido
      </Button>
    </CartaoCorrida>
  );
}
