/*
 * Lists the passenger's vouchers as cards and lets one be picked as the payment for the next ride.
 * The screen creates the bloc, which the list frame uses for its rows, and gives each card a
 * callback into it. A pick starts the registration in the bloc and closes the dialog straight
 * away; the bloc works on without the dialog and calls `onVoucher` after both server registrations
 * succeed. The default export connects this to the map's dialog handle and callbacks.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Category from '@mui/icons-material/Category';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import Flag from '@mui/icons-material/Flag';
import Info from '@mui/icons-material/Info';
import TripOrigin from '@mui/icons-material/TripOrigin';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { Cores } from '../../../helper/colors.ts';
import { dateTimeToString } from '../../../helper/extensions.ts';
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { Campo, CartaoLista, TelaListaPassageiro, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { VoucherBloc } from './voucher_bloc.ts';

/** The voucher types' texts, by "tipoVoucher". */
export function textoTipoVoucher(tipo: number): string {
  // Types outside 1 to 3 read "Desconhecidos", so a voucher with type 0 still gets a filled row.
  switch (tipo) {
    case 1:
      return 'Livre';
    case 2:
      return 'Destino e Origem Definidos';
    case 3:
      return 'Valor Definido';
    default:
      return 'Desconhecidos';
  }
}

const ic = { fontSize: 18, color: Cores.blueGrey } as const;

export interface ItemVoucherScreenProps {
  voucher: EntVoucher;
  /** Takes the chosen voucher; the card closes the dialog right after handing it over. */
  escolheu: (voucher: EntVoucher) => void;
  fechar: () => void;
}

/**
 * The value is shown with two decimals, so 25.5 becomes "R$ 25.50"; `valor` has to be a number for
 * that. The voucher's id is part of the button's accessible name, which tells the otherwise equal
 * buttons of the cards apart.
 */
export function ItemVoucherScreen({ voucher, escolheu, fechar }: ItemVoucherScreenProps) {
  return (
    <CartaoLista>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700 }}>{`Voucher Id: ${voucher.id}`}</span>
        <IconButton
          aria-label={`Escolher voucher ${voucher.id}`}
          onClick={() => {
            // The callback returns without waiting for the server, so the close on the next line
            // follows at once. The order matters: the choice is already under way when the dialog
            // goes.
            escolheu(voucher);
            fechar();
          }}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <CheckBoxOutlineBlank sx={{ color: Cores.black }} />
        </IconButton>
      </div>
      <Divider />
      <Campo icone={<ConfirmationNumber sx={ic} />} rotulo="Código:" valor={voucher.numPedidoSOP} />
      <Campo icone={<Info sx={ic} />} rotulo="Status" valor={voucher.utilizado ? 'Utilizado' : 'Disponível'} />
      <Campo icone={<Category sx={ic} />} rotulo="Tipo" valor={textoTipoVoucher(voucher.tipoVoucher)} />
      {/* A voucher without a validity date shows the date row empty. */}
      <Campo
        icone={<CalendarMonth sx={ic} />}
        rotulo="Data"
        valor={voucher.dtValidade ? dateTimeToString(voucher.dtValidade.toDate()) : ''}
      />
      <Campo icone={<AttachMoney sx={ic} />} rotulo="Valor " valor={`R$ ${voucher.valor.toFixed(2)}`} />
      <Campo icone={<TripOrigin sx={ic} />} rotulo="End. Origem" valor={voucher.enderecoOrigem} />
      <Campo icone={<Flag sx={ic} />} rotulo="End. Destino." valor={voucher.enderecoDestino} />
    </CartaoLista>
  );
}

export interface VoucherScreenProps extends TelaDialogoProps {
  /** The map's entry point for the voucher chosen, once it is registered. */
  onVoucher?: (voucher: EntVoucher) => void;
}

/**
 * `onVoucher` may be left out: passing undefined makes the bloc's constructor use its default,
 * which does nothing.
 */
export function VoucherScreen({ fechar, onVoucher }: VoucherScreenProps) {
  // The callback goes in through the constructor, so this bloc keeps the one it was made with,
  // even if a later render brings another.
  const voucherBloc = useOwnedBloc(() => new VoucherBloc(onVoucher));
  // Drops the promise on purpose so that the card's click handler can go on to close the dialog.
  // The outcome reaches the passenger through the bloc's toasts or the map's callback.
  const escolheuVoucher = (v: EntVoucher) => void voucherBloc.onEscolheuVoucher(v);
  return (
    <TelaListaPassageiro<EntVoucher>
      titulo="Voucher/Convênio"
      bloc={voucherBloc}
      nomeAteChegar="Nome Passageiro"
      fechar={fechar}
      subtitulo="Escolha um Voucher/Convênio para utiliza-lo"
      vazio="Não há Voucher/Convênio Disponíveis !"
      chave={(v) => v.id}
      linha={(v) => <ItemVoucherScreen voucher={v} escolheu={escolheuVoucher} fechar={fechar} />}
    />
  );
}

/** The voucher list in the map's dialog frame. */
export default function VoucherTela({ handle, retornos }: TelaMapaProps<'voucher'>) {
  // `close` is passed on detached from its handle and later called as a plain function, so it must
  // not rely on `this`.
  return <VoucherScreen fechar={handle.close} onVoucher={retornos.onVoucher} />;
}
