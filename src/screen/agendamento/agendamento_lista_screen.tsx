/*
 * Fills a panel with the rides already scheduled and gives it two ways out that do the same thing.
 * The screen obtains one AgendamentoBloc and passes it to ListaAgendamentos, which draws the rows
 * and starts deletions on that same object, so the reload after a deletion shows up here.
 */
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useDialogBack } from '../../platform/use_dialog_back.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { AgendamentoBloc } from './agendamento_bloc.ts';
import { CaixaAgenda, Divisor } from './cabecalho_agenda.tsx';
import { ListaAgendamentos } from './lista_agendamentos.tsx';

/** The rides scheduled earlier, from the side menu. */
export default function AgendamentoListaScreen({ handle, retornos }: TelaMapaProps<'agendamentoLista'>) {
  const agenda = useOwnedBloc(() => new AgendamentoBloc());
  // Shared by the back icon and the device's back: the dialog closes first, then the map hears of
  // it through its callback.
  const voltar = () => {
    handle.close();
    retornos.onFechaAgendamentoLista(0);
  };
  // The device's back leaves the list as its back icon does: in the mode it found.
  useDialogBack(handle, voltar);
  return (
    <div style={{ padding: '8px 0', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <CaixaAgenda titulo="Corridas Agendas" largura="85%" alturaBranca="72.5dvh" onVoltar={voltar}>
        <span style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black }}>Data e hora</span>
        <Divisor />
        <div style={{ height: '65dvh', overflowY: 'auto' }}>
          <ListaAgendamentos bloc={agenda} />
        </div>
      </CaixaAgenda>
    </div>
  );
}
