/*
 * Draws the panel from which the passenger starts: the menu, shortcuts to the other ways of riding
 * and paying, the taxi button and the payment block. Each tap is handed on, the menu to the screen
 * and the rest to the bloc, and the panel keeps no state of its own. What changes on it comes back
 * through streams: three icon colours and the flag that blocks the taxi button during a request.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FaGlyph, FaIcon } from '../../../componentes/fa_icon.tsx';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import type { MapaScreenHandle } from '../mapa_screen_handle.ts';
import { BlocoPagamento } from './bloco_pagamento.tsx';
import { CartaoPainel, Divisor } from './cartao_painel.tsx';

/**
 * Drawn with an empty alt text, because the button around it already carries the label
 * "Selecionar".
 */
export const IMAGEM_TAXI_LUMINOSO = 'assets/images/luminoso_taxi.png';

/**
 * One option of the panel: an icon over a short caption. The caption is passed as separate lines
 * so that the break falls where the caller wants it, and label gives the button its name as one
 * phrase, "Voucher Convênio" instead of two blocks. Each line also serves as its React key, so the
 * lines of one option must differ from each other.
 */
function Opcao({ label, icone, linhas, onClick }: { label: string; icone: ReactNode; linhas: string[]; onClick: () => void }) {
  // A flex of 1 with a minWidth of 0 lets the options of a row share its width equally, even when
  // one caption is longer than the others.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, minHeight: 56, display: 'flex', flexDirection: 'column', gap: 0.25, borderRadius: 2 }}
    >
      {icone}
      <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.black, lineHeight: 1.15, textAlign: 'center' }}>
        {linhas.map((l) => (
          <span key={l} style={{ display: 'block' }}>
            {l}
          </span>
        ))}
      </span>
    </ButtonBase>
  );
}

/** The welcome panel: the passenger's options, the taxi button and the payment form. */
export function PainelBemVindo({ bloc, screen }: { bloc: MapaBloc; screen: MapaScreenHandle }) {
  // These three colours tint the icons of "Agendar Corrida", "Preferências" and "Taxista". They
  // are grey until the bloc gives a colour; the panel does not work out itself whether a schedule,
  // filter or driver is set.
  const corAgenda = useStream(bloc.outCorAgenda, Cores.grey);
  const corFiltro = useStream(bloc.outCorFiltro, Cores.grey);
  const corCondutor = useStream(bloc.outCorCondutor, Cores.grey);
  // Disables and dims "Selecionar" alone while a taxi is being requested, so a second tap cannot
  // start another request. The other options stay active. The call is not awaited, so the button
  // comes back when this stream returns to false.
  const pedindoTaxi = useStream(bloc.outPedindoTaxi, false);
  return (
    <CartaoPainel nome="Opções para o Passageiro">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ButtonBase aria-label="Menu" onClick={() => screen.onShowMenu()} sx={{ width: 48, height: 48, borderRadius: 2 }}>
          <FaIcon codePoint={FaGlyph.bars} face="solid" size={24} color={Cores.black} />
        </ButtonBase>
        <span style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.black }}>Opções para o Passageiro</span>
      </div>
      <Divisor />
      <div style={{ display: 'flex' }}>
        <Opcao
          label="Voucher Convênio"
          linhas={['Voucher', 'Convênio']}
          icone={<FaIcon codePoint={FaGlyph.wallet} face="solid" size={30} color={Cores.black} />}
          onClick={() => bloc.mostrarVoucher()}
        />
        <Opcao
          label="Embarque Rápido"
          linhas={['Embarque', 'Rápido']}
          icone={<FaIcon codePoint={FaGlyph.qrcode} face="solid" size={30} color={Cores.black} />}
          onClick={() => bloc.mostrarQRCode()}
        />
        <Opcao
          label="Agendar Corrida"
          linhas={['Agendar', 'Corrida']}
          icone={<FaIcon codePoint={FaGlyph.calendarCheck} face="regular" size={25} color={corAgenda} />}
          onClick={() => bloc.mostrarAgendamento()}
        />
        <Opcao
          label="Carteira Digital"
          linhas={['Carteira', 'Digital']}
          icone={<FaIcon codePoint={FaGlyph.star} face="regular" size={25} color={Cores.black} />}
          onClick={() => bloc.mostrarAdministrarCarteiraDigital()}
        />
      </div>
      <Divisor />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <ButtonBase
          aria-label="Selecionar"
          disabled={pedindoTaxi}
          onClick={() => void bloc.setSoQueroUmTaxi()}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', borderRadius: 2, '&.Mui-disabled': { opacity: 0.45 } }}
        >
          <img src={IMAGEM_TAXI_LUMINOSO} alt="" height={50} style={{ height: 50, width: 'auto' }} />
          <span style={{ ...Fontes.montserratBold, fontSize: 13, color: Cores.black }}>Selecionar</span>
        </ButtonBase>
        <Opcao
          label="Preferências"
          linhas={['Preferências']}
          icone={<FaIcon codePoint={FaGlyph.filter} face="solid" size={25} color={corFiltro} />}
          onClick={() => bloc.onFiltroClicked()}
        />
        <Opcao
          label="Taxista"
          linhas={['Taxista']}
          icone={<FaIcon codePoint={FaGlyph.userSecret} face="solid" size={25} color={corCondutor} />}
          onClick={() => bloc.onCondutorClicked()}
        />
      </div>
      <BlocoPagamento bloc={bloc} />
    </CartaoPainel>
  );
}
