/*
 * Lists the scheduled rides and opens a panel over them to show one ride or delete it. Rows come
 * from the bloc's stream; each row's two buttons call abrePainel, which opens PainelAgendamento
 * through the registered Dialogs. A confirmed deletion goes back to the same bloc, and the rows
 * change when its reloaded list arrives on the stream. Nothing here edits the list itself.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import Delete from '@mui/icons-material/Delete';
import Visibility from '@mui/icons-material/Visibility';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { EntAgendamento } from '../../dominio/ent_agendamento.ts';
import { Cores } from '../../helper/colors.ts';
import { dateTimeToString } from '../../helper/extensions.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import type { AgendamentoBloc } from './agendamento_bloc.ts';

/**
 * The row text, the button labels and the panel all use this one format, so a ride reads the same
 * in each place.
 */
const dataHora = (a: EntAgendamento) => dateTimeToString(a.dtHoraCorrida.toDate());

/** The detail and the delete panel share one layout; only the delete panel has its button. */
function PainelAgendamento({
  agenda,
  titulo,
  handle,
  onExcluir,
}: {
  agenda: EntAgendamento;
  titulo: 'Detalhe' | 'Excluir';
  handle: DialogHandle;
  /**
   * The presence of this callback, not the title, decides whether the confirm button is drawn.
   */
  onExcluir?: () => void;
}) {
  // A plain function called while rendering, not a component. Breaking anywhere keeps a long value
  // without spaces from widening the panel.
  const par = (rotulo: string, valor: string) => (
    <div style={{ padding: '4px 12px' }}>
      <div style={{ ...Fontes.montserratBold, fontSize: 15, color: Cores.black }}>{rotulo}</div>
      <div style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black, overflowWrap: 'anywhere' }}>{valor}</div>
    </div>
  );
  // A column of fixed height: header and button keep their size and the middle takes the rest. Its
  // minHeight of 0 matters, because a flex item otherwise may not shrink below its content, and a
  // long address could push the button out of the panel.
  return (
    <div style={{ background: Cores.white, borderRadius: 15, height: '50dvh', width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 'none',
          background: Cores.blue,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          minHeight: '7dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 4px 0 12px',
        }}
      >
        <h2 style={{ ...Fontes.montserratBold, fontSize: 18, color: Cores.white, margin: 0 }}>{titulo}</h2>
        <IconButton aria-label="Voltar" onClick={() => handle.close()} sx={{ width: 48, height: 48 }}>
          <ArrowCircleLeftOutlined sx={{ color: Cores.white, fontSize: 25 }} />
        </IconButton>
      </div>
      {/* Long addresses scroll here; the button below stays in sight. */}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {par('Data hora:', dataHora(agenda))}
        {par('Partida', agenda.localOrigem)}
        {par('Destino', agenda.localDestino)}
        {par('Motorista', agenda.motoristaNome)}
      </div>
      {onExcluir && (
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: 8 }}>
          <Button variant="contained" color="error" sx={{ minHeight: 48, textTransform: 'none' }} onClick={onExcluir}>
            Confirma Exclusão
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * One flag picks both the title and the callback, so the "Excluir" panel has the confirm button
 * and the "Detalhe" panel does not.
 */
function abrePainel(agenda: EntAgendamento, bloc: AgendamentoBloc, excluir: boolean): void {
  const titulo = excluir ? 'Excluir' : 'Detalhe';
  registry.get(Dialogs).open(
    (handle) => (
      <PainelAgendamento
        agenda={agenda}
        titulo={titulo}
        handle={handle}
        onExcluir={
          excluir
            ? () => {
                // The panel closes at once, without waiting for the deletion, so the button cannot
                // be pressed a second time while the request runs.
                handle.close();
                // The row is not removed here. It goes when the bloc loads the list again, which
                // it does only after a successful deletion.
                void bloc.excluirAgenda(agenda.id);
              }
            : undefined
        }
      />
    ),
    { layout: 'screen', label: titulo, screenInsets: { horizontal: 0.15, vertical: 0.01 } },
  );
}

/** The scheduled rides, one row each: date and time, the detail and the delete panels. */
export function ListaAgendamentos({ bloc }: { bloc: AgendamentoBloc }) {
  // The empty array is the fallback, so the map below has an array to work on before the first
  // load arrives.
  const lista = useStream(bloc.outListaAgendamento, [] as EntAgendamento[]);
  // The key joins id and position, so two entries with the same id still get different keys. Rows
  // at odd positions are white and the others grey, which makes the first row (position 0) grey.
  return (
    <ul aria-label="Corridas agendadas" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lista.map((a, i) => (
        <li
          key={`${a.id}-${i}`}
          data-agenda={a.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: i % 2 === 1 ? Cores.white : 'rgba(0, 0, 0, 0.12)',
            paddingLeft: 8,
          }}
        >
          <span style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black, flex: 1 }}>{dataHora(a)}</span>
          <IconButton aria-label={`Detalhe ${dataHora(a)}`} onClick={() => abrePainel(a, bloc, false)} sx={{ width: 48, height: 48 }}>
            <Visibility sx={{ color: Cores.blue }} />
          </IconButton>
          <IconButton aria-label={`Excluir ${dataHora(a)}`} onClick={() => abrePainel(a, bloc, true)} sx={{ width: 48, height: 48 }}>
            <Delete sx={{ color: Cores.red }} />
          </IconButton>
        </li>
      ))}
    </ul>
  );
}
