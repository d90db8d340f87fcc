/*
 * Shows the passenger's notifications as cards, each with a button that deletes its notification
 * after a confirmation. A card passes its id up through apaga to confirma, which opens the dialog;
 * the "Excluir" action there closes the screen and starts the deletion on the bloc. The shared
 * list component draws the list from that same bloc, which this screen creates through
 * useOwnedBloc.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import type { EntNotificacao } from '../../../dominio/ent_notificacao.ts';
import { Cores } from '../../../helper/colors.ts';
import { dateTimeToString } from '../../../helper/extensions.ts';
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { Dialogs } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { CartaoLista, TelaListaPassageiro, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { NotificacaoBloc } from './notificacao_bloc.ts';

export interface ItemNotificacaoScreenProps {
  notificacao: EntNotificacao;
  /** Asks for the confirmation of the deletion of this id. */
  apaga: (notificacaoId: number) => void;
}

export function ItemNotificacaoScreen({ notificacao, apaga }: ItemNotificacaoScreenProps) {
  return (
    <CartaoLista>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontWeight: 700 }}>{` Id:${notificacao.id}`}</span>
        {/* A notification sent without a date shows none. */}
        <span style={{ flex: '1 1 auto' }}>{notificacao.dtHoraEnvio ? dateTimeToString(notificacao.dtHoraEnvio.toDate()) : ''}</span>
        <IconButton
          aria-label={`Excluir notificação ${notificacao.id}`}
          onClick={() => apaga(notificacao.id)}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <DeleteOutlined sx={{ color: Cores.red }} />
        </IconButton>
      </div>
      <div style={{ whiteSpace: 'pre-wrap' }}>{`Msg: ${notificacao.mensagem}`}</div>
    </CartaoLista>
  );
}

export function NotificacaoScreen({ fechar }: TelaDialogoProps) {
  const bloc = useOwnedBloc(() => new NotificacaoBloc());
  // The id is captured by the dialog's actions, so the deletion applies to the card that was
  // tapped. "Cancelar" carries no onPress: choosing it leaves the bloc and the screen as they are.
  const confirma = (id: number) =>
    registry.get(Dialogs).alert({
      title: 'Notificação',
      content: 'Confirma Exclusão de notificação!',
      actions: [
        { label: 'Cancelar' },
        {
          label: 'Excluir',
          // Closing comes first so the user does not wait for the server. The promise is left
          // unawaited, and the outcome still reaches the user as a toast, which needs nothing from
          // this screen.
          onPress: () => {
            fechar();
            void bloc.marcarComoLida(id);
          },
        },
      ],
    });
  return (
    <TelaListaPassageiro<EntNotificacao>
      titulo="Notificação"
      bloc={bloc}
      nomeAteChegar="00:00"
      fechar={fechar}
      vazio="Não há Notificações neste periodo !"
      chave={(n, i) => `${n.id}-${i}`}
      linha={(n) => <ItemNotificacaoScreen notificacao={n} apaga={confirma} />}
    />
  );
}

export default function NotificacaoTela({ handle }: TelaMapaProps<'notificacao'>) {
  return <NotificacaoScreen fechar={handle.close} />;
}
