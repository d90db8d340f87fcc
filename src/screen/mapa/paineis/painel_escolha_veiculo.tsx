/*
 * Draws the list of available vehicles with its header, a looping text reveal and the payment form
 * underneath. Data comes in through the streams of `bloc`, and taps go back as calls on it: a row
 * sends its id to `onVeiculoEscolhidoClicked`, the back arrow calls `setBemVindo(false)`. Two
 * objects live as long as the mounted panel: a fallback reveal handle and a tap pause. The pause
 * starts from a screen-state event and is read by the `IgnoraToques` wrapper, so it covers the
 * header as well as the list.
 */
import { useEffect, useState } from 'react';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { FaGlyph, FaIcon } from '../../../componentes/fa_icon.tsx';
import { IgnoraToques } from '../../../componentes/ignora_toques.tsx';
import type { EntFrota } from '../../../dominio/ent_frota.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import { PausaToques } from '../../../bloc/pausa_toques.ts';
import { currentValue, NO_VALUE } from '../../../helper/stream.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import { stateScreenEnum } from '../../../bloc/state_screen_enum.ts';
import { FORMA_CARTAO, FORMA_VOUCHER } from '../blocs/mensagens_mapa.ts';
import type { MapaScreenHandle } from '../mapa_screen_handle.ts';
import { BarraPreta } from './bloco_pagamento.tsx';
import { CartaoPainel, Divisor } from './cartao_painel.tsx';
import { ItemVeiculo } from './item_veiculo.tsx';
import { HandleRevelacao, RevelacaoView } from './revelacao_view.tsx';

export const SEM_VEICULOS = 'Nenhum veiculo encontrado!';

/**
 * Shows one of three things: a spinner while the search runs, a message for an empty result, or
 * one row per vehicle. The height is fixed at 250, so going from one to another does not move the
 * content below. Row keys join the driver id with the index, which keeps them distinct even if an
 * id comes twice.
 */
function ListaVeiculos({ bloc }: { bloc: MapaBloc }) {
  // The `NO_VALUE` fallback keeps "nothing published yet" apart from an empty list. With `[]` as
  // the fallback, the panel would say that no vehicle was found before any answer came.
  const frotas = useStream<EntFrota[], typeof NO_VALUE>(bloc.outFrotas, NO_VALUE);
  // A list of exactly one entry with `motoristaId` -1 is a loading mark, not a vehicle. So `[]`
  // gives the message, `[{-1}]` the spinner, and `[{7}]` one row.
  const carregando = frotas === NO_VALUE || (frotas.length === 1 && frotas[0].motoristaId === -1);
  // While a choice is being handled every row is disabled, so a second vehicle cannot be tapped
  // before the stream returns to false.
  const escolhendo = useStream(bloc.outEscolhendoVeiculo, false);
  return (
    <div
      style={{ height: 250, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}
      aria-label="Veículos"
      role="list"
    >
      {carregando ? (
        <div style={{ margin: 'auto' }}>
          <CircularProgress sx={{ color: Cores.deepPurple }} aria-label="Buscando veículos" />
        </div>
      ) : frotas.length === 0 ? (
        <div style={{ margin: 'auto', ...Fontes.montserrat, fontSize: 16, color: Cores.black }}>{SEM_VEICULOS}</div>
      ) : (
        frotas.map((f, i) => (
          <div role="listitem" key={`${f.motoristaId}/${i}`} style={{ borderBottom: '1px solid #E0E0E0' }}>
            <ItemVeiculo frota={f} desabilitado={escolhendo} onTap={(id) => void bloc.onVeiculoEscolhidoClicked(id)} />
          </div>
        ))
      )}
    </div>
  );
}

/** The vehicle-choice panel: the taxis available, the reveal and the payment line. */
export function PainelEscolhaVeiculo({ bloc, screen }: { bloc: MapaBloc; screen: MapaScreenHandle }) {
  // Each fallback here holds until its stream has a value: grey for the three header icons, "PIX"
  // for the form, and an empty card number, which would leave just the twelve asterisks.
  const corAgenda = useStream(bloc.outCorAgenda, Cores.grey);
  const corFiltro = useStream(bloc.outCorFiltro, Cores.grey);
  const corCondutor = useStream(bloc.outCorCondutor, Cores.grey);
  const forma = useStream(bloc.outFormPagPreferencial, 'PIX');
  const cartao = useStream(bloc.outNumeroCartao, '');
  // The screen's own handle; a screen that offers another one gets a reveal of its own.
  const [propria] = useState(() => new HandleRevelacao());
  // `instanceof` is needed because `RevelacaoView` takes a `HandleRevelacao`, with its clock and
  // letter source, not just something that can replay.
  const revelacao = screen.revelacao instanceof HandleRevelacao ? screen.revelacao : propria;
  // A voucher is chosen with a tap on its check box, which closes the voucher list at once and
  // opens this panel under the finger: for a moment it takes no taps, so the second tap of a
  // double tap orders no taxi. The panel knows the voucher's choice by the payment form the
  // choice has just published, "Voucher/Convênio", in force when the vehicle choice appears.
  const [pausa] = useState(() => new PausaToques());
  // The subscription lives in an effect, not in `useStream`, because the panel needs the moment
  // the state arrives, not a value to draw.
  useEffect(() => {
    const sub = bloc.outStateScreen.subscribe((s) => {
      // The form is read when the state event comes, so it must be published before the state
      // changes; in the other order the pause would not start for a voucher.
      if (s === stateScreenEnum.SCREEN_SO_QUERI_UM_TAXI && currentValue(bloc.outFormPagPreferencial) === FORMA_VOUCHER) pausa.pausa();
    });
    // Without this, an unmounted panel would stay subscribed and go on pausing an object that no
    // longer guards anything.
    return () => sub.unsubscribe();
  }, [bloc, pausa]);
  // `pausa` is not React state, so starting it draws nothing again. The wrapper gets a function,
  // not a boolean, and so can read the present value instead of the one from the last render.
  return (
    <IgnoraToques ignora={() => pausa.ativa}>
      <CartaoPainel nome="Veículos Disponíveis">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 8 }}>
          <span style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.black, flex: 1 }}>Veículos Disponíveis</span>
          <span aria-hidden="true" style={{ display: 'flex', gap: 8 }}>
            <FaIcon codePoint={FaGlyph.calendarCheck} face="regular" size={20} color={corAgenda} />
            <FaIcon codePoint={FaGlyph.filter} face="solid" size={20} color={corFiltro} />
            <FaIcon codePoint={FaGlyph.userSecret} face="solid" size={20} color={corCondutor} />
          </span>
          <IconButton aria-label="Voltar" onClick={() => bloc.setBemVindo(false)} sx={{ width: 48, height: 48 }}>
            <ArrowCircleLeftOutlined sx={{ fontSize: 25, color: Cores.black }} />
          </IconButton>
        </div>
        <Divisor />
        <ListaVeiculos bloc={bloc} />
        <BarraPreta altura={29}>
          <RevelacaoView handle={revelacao} />
        </BarraPreta>
        <div style={{ ...Fontes.montserrat, fontSize: 14, color: Cores.black, textAlign: 'center' }}>
          <div>{forma}</div>
          {forma === FORMA_CARTAO && <div>Cartão: ************{cartao}</div>}
        </div>
      </CartaoPainel>
    </IgnoraToques>
  );
}
