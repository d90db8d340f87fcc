/*
 * Draws the form for scheduling a ride, with the list of scheduled rides below it. The form keeps
 * no text of its own: addresses, date and time come from the map object's streams, and typing goes
 * back through its change handlers. The button asks the map to accept the date and time, and only
 * then goes on to the taxi choice; otherwise a toast gives the limits. The list has its own
 * AgendamentoBloc, apart from the map's state.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Timer from '@mui/icons-material/Timer';
import Button from '@mui/material/Button';
import { CustomLabelFieldBloc } from '../../componentes/custom_label_field_bloc.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { registry } from '../../platform/registry.ts';
import { useDialogBack } from '../../platform/use_dialog_back.ts';
import { Toasts } from '../../platform/toasts.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { AgendamentoBloc } from './agendamento_bloc.ts';
import { CaixaAgenda, Divisor } from './cabecalho_agenda.tsx';
import { ListaAgendamentos } from './lista_agendamentos.tsx';

/**
 * The text names the limits but does not apply them: what mapa.setAgendamento() returns decides
 * whether it is shown. When the limits change, this sentence has to be changed by hand as well.
 */
export const TOAST_DATA_INVALIDA = 'Data deve ter no mínimo 1 horas de antecedencia e no máximo 30 Dias, para efetuar seu agendamento';

/** The schedule form: the map's addresses, the date and time typed, the taxi choice, and the rides scheduled. */
export default function AgendamentoScreen({ handle, retornos }: TelaMapaProps<'agendamento'>) {
  // A bloc that is in the registry ignores dispose and goes on serving other screens; one made
  // while another is registered closes its stream on dispose.
  const agenda = useOwnedBloc(() => new AgendamentoBloc());
  const { mapa } = retornos;

  // Closing the dialog comes before the callback, which is a different one from the list screen's,
  // so the map can tell which of the two was left.
  const voltar = () => {
    handle.close();
    retornos.onFechaAgendamento(0);
  };
  // The device's back leaves the form as its back icon does: out of scheduling mode.
  useDialogBack(handle, voltar);
  const selecionar = () => {
    // The result is tested directly, so setAgendamento has to answer synchronously: a promise
    // would count as true and let every date through.
    if (mapa.setAgendamento()) {
      // On this path the form does not close itself. It hands its handle to the map, which carries
      // on from there without being awaited.
      void mapa.setSoQueroUmTaxi(handle);
      return;
    }
    // After a refusal the dialog stays open and nothing typed is cleared here, so the passenger
    // can correct the date or time and press again.
    registry.get(Toasts).show({ text: TOAST_DATA_INVALIDA, background: 'red', position: 'top', duration: 'long', fontSize: 16 });
  };

  return (
    <div style={{ padding: '8px 0' }}>
      <CaixaAgenda titulo="Agenda" largura="90%" alturaBranca="71.9dvh" onVoltar={voltar}>
        <CustomLabelFieldBloc
          showLabel
          label="Endereço de Origem"
          prefix={<LocationOn sx={{ color: Cores.green }} />}
          stream={mapa.outPontoPartida}
        />
        <CustomLabelFieldBloc
          showLabel
          label="Endereço de Destino"
          prefix={<LocationOn sx={{ color: Cores.red }} />}
          stream={mapa.outPontoDestino}
        />
        <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between' }}>
          <div style={{ width: '45dvw', minWidth: 0, flex: '1 1 auto' }}>
            <CustomTextFieldBloc
              enabled
              showLabel
              usarControle
              label="Data"
              hint="dd/mm/yyyy"
              textInputType="datetime"
              maskTextInputFormatter={styleWidget.maskDataFormatter}
              prefix={<CalendarMonth sx={{ color: Cores.green }} />}
              stream={mapa.outDataAgendamento}
              onChanged={mapa.onChangeDataAgendamento}
            />
          </div>
          <div style={{ width: '30dvw', minWidth: 0, flex: '0 1 auto' }}>
            <CustomTextFieldBloc
              enabled
              showLabel
              usarControle
              label="Hora"
              hint="HH:MM"
              textInputType="datetime"
              maskTextInputFormatter={styleWidget.maskHoraFormatter}
              prefix={<Timer sx={{ color: Cores.green }} />}
              stream={mapa.outHoraAgendamento}
              onChanged={mapa.onChangeHoraAgendamento}
            />
          </div>
        </div>
        <Button
          variant="contained"
          onClick={selecionar}
          sx={{ width: '100%', minHeight: 48, background: Cores.deepPurple, textTransform: 'none', fontSize: 16 }}
        >
          Selecionar TAXISTA
        </Button>
        <Divisor />
        <h3 style={{ ...Fontes.montserratBold, fontSize: 16, margin: 0, color: Cores.black }}>Agendados</h3>
        <span style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black }}>Data e hora</span>
        <Divisor />
        <div style={{ height: '27dvh', overflowY: 'auto' }}>
          <ListaAgendamentos bloc={agenda} />
        </div>
      </CaixaAgenda>
    </div>
  );
}
