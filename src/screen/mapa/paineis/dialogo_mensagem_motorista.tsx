/*
 * Shows the driver's name, plate and phone above a text field, and hands the written message to
 * the bloc. Each edit goes to local state, which decides whether "ENVIAR" is enabled, and to the
 * bloc, which holds the text for sending. Both buttons end by closing the handle.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { CustomTextFieldBloc } from '../../../componentes/custom_text_field_bloc.tsx';
import { LatestValue } from '../../../helper/stream.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import { useMotoristaDaCorrida } from './motorista_da_corrida.ts';
import { RotuloValor } from './rotulo_valor.tsx';

/**
 * The message to the driver. The field starts empty at each opening and "ENVIAR" waits for a
 * text, so what is sent is always what the passenger sees in the field.
 */
export function DialogoMensagemMotorista({ bloc, handle }: { bloc: MapaBloc; handle: DialogHandle }) {
  const motorista = useMotoristaDaCorrida(bloc);
  // The initialiser runs at mount, so the bloc drops the text of an earlier opening before the
  // field is drawn. Keeping the stream in state gives the field the same stream on each render.
  const [vazio] = useState(() => {
    bloc.setMsgEnviarMotorista('');
    return LatestValue.of('').stream;
  });
  const [texto, setTexto] = useState('');
  // The dialog closes as soon as it sends, so a true value here comes from a message sent in an
  // earlier opening.
  const enviando = useStream(bloc.outEnviandoMensagem, false);
  const botao = { minHeight: 48, minWidth: 64 };
  return (
    <>
      <DialogTitle>Mensagem ao Motorista</DialogTitle>
      <DialogContent sx={{ height: '60dvh', maxHeight: '60dvh', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <RotuloValor rotulo="Motorista:" valor={motorista.nome} />
        <RotuloValor rotulo="Placa:" valor={motorista.placaVeiculo} />
        <RotuloValor rotulo="Telefone Motorista:" valor={motorista.celularPrincipal} />
        <CustomTextFieldBloc
          enabled
          label="Mensagem"
          hint="Digite a mensagem..."
          stream={vazio}
          onChanged={(t) => {
            setTexto(t);
            bloc.setMsgEnviarMotorista(t);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          sx={botao}
          disabled={texto.trim() === '' || enviando}
          onClick={() => {
            // The send is not awaited: the dialog closes at once and does not show the outcome.
            void bloc.enviarMensagemMotorista();
            handle.close();
          }}
        >
          ENVIAR
        </Button>
        <Button sx={botao} onClick={() => handle.close()}>
          CANCELAR
        </Button>
      </DialogActions>
    </>
  );
}
