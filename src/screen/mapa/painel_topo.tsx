/*
 * Draws the location card at the top of the map: origin row, destination row and a line of three
 * estimates. The two address fields are given the bloc's streams directly, while the estimates and
 * the permission to edit are read here and redraw the card when they change. Icon buttons around
 * the fields only call the bloc, so searching, clearing and saving happen there. When editing is
 * not permitted, blank spacers of the same size replace the buttons that would change an address.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { CustomLabelFieldBloc } from '../../componentes/custom_label_field_bloc.tsx';
import { FaGlyph, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import type { MapaBloc } from './blocs/mapa_bloc.ts';
import { SEM_VALOR } from './blocs/mensagens_mapa.ts';

/** An icon button of the address rows: as tall as the address field, a finger wide. */
export function BotaoIcone({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  // The children are bare icons, so the label is the button's only accessible name. The spacer
  // below repeats the 48 by 40 size and must follow any change to it, or the address fields would
  // change width when editing is switched on or off.
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 48, height: 40, borderRadius: 1, flex: 'none' }}>
      {children}
    </ButtonBase>
  );
}

/** An empty place of a hidden button, so the row keeps its shape. */
const Vazio = () => <span style={{ width: 48, height: 40, flex: 'none', display: 'inline-block' }} />;

/**
 * The three estimates share the line equally. A value too long for its third is cut with an
 * ellipsis instead of wrapping, which keeps the card's height steady.
 */
function Estimativa({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.grey }}>{titulo}</div>
      <div
        style={{
          ...Fontes.montserratBold,
          fontSize: 15,
          color: Cores.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {valor}
      </div>
    </div>
  );
}

/**
 * A plain function that returns an element, called inside the buttons and not used as a component.
 * It gives the icons of this card one size and colour.
 */
const icone = (codePoint: number, face: 'solid' | 'regular' = 'solid') => (
  <FaIcon codePoint={codePoint} face={face} size={20} color={Cores.black} />
);

/**
 * Layer 2: the ride's origin, destination and estimate. Search, eraser and building buttons
 * are offered only while the addresses may change; the save buttons always.
 */
export function PainelTopo({ bloc }: { bloc: MapaBloc }) {
  // With true as the fallback, the editing buttons are present until the stream forbids changes.
  // Four places depend on it: the search button of both fields, the eraser and the building
  // button.
  const podeMudar = useStream(bloc.outPodeMudar, true);
  // SEM_VALOR fills each of the three estimates separately, so one can appear before the others.
  const distancia = useStream(bloc.outDistancia, SEM_VALOR);
  const tempo = useStream(bloc.outTempo, SEM_VALOR);
  const valor = useStream(bloc.outValor, SEM_VALOR);

  // Absolute positioning lifts the card out of the normal flow, so it lies over its neighbours and
  // takes no space from them; zIndex 1 sets its place in the stacking. In the rows below, the
  // argument of enderecoFavoritoGravar tells the addresses apart: true saves the origin, false the
  // destination.
  return (
    <section
      aria-label="Localização"
      data-painel="topo"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        margin: 4,
        padding: '6px 8px 8px',
        background: Cores.white,
        borderRadius: 15,
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        zIndex: 1,
      }}
    >
      <div style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.black, textAlign: 'center' }}>Localização</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomLabelFieldBloc
            showLabel={false}
            label="Origem"
            stream={bloc.outPontoPartida}
            prefix={
              <BotaoIcone label="Gravar origem como favorito" onClick={() => bloc.enderecoFavoritoGravar(true)}>
                {icone(FaGlyph.floppyDisk)}
              </BotaoIcone>
            }
            suffix={
              podeMudar ? (
                <BotaoIcone label="Buscar origem" onClick={() => bloc.mostrarBuscaPartida()}>
                  {icone(FaGlyph.searchLocation)}
                </BotaoIcone>
              ) : (
                <Vazio />
              )
            }
          />
        </div>
        {podeMudar ? (
          <BotaoIcone label="Limpar endereço" onClick={() => bloc.limparEndereco()}>
            {icone(FaGlyph.eraser)}
          </BotaoIcone>
        ) : (
          <Vazio />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomLabelFieldBloc
            showLabel={false}
            label="Destino"
            stream={bloc.outPontoDestino}
            prefix={
              <BotaoIcone label="Gravar destino como favorito" onClick={() => bloc.enderecoFavoritoGravar(false)}>
                {icone(FaGlyph.floppyDisk)}
              </BotaoIcone>
            }
            suffix={
              podeMudar ? (
                <BotaoIcone label="Buscar destino" onClick={() => bloc.mostrarBuscaDestino()}>
                  {icone(FaGlyph.searchLocation)}
                </BotaoIcone>
              ) : (
                <Vazio />
              )
            }
          />
        </div>
        {podeMudar ? (
          <BotaoIcone label="Endereços favoritos" onClick={() => bloc.mostrarFavoritoEndereco()}>
            {icone(FaGlyph.building)}
          </BotaoIcone>
        ) : (
          <Vazio />
        )}
      </div>
      <div style={{ display: 'flex' }} aria-label="Estimativa" role="group">
        <Estimativa titulo="Distância" valor={distancia} />
        <Estimativa titulo="Tempo" valor={tempo} />
        <Estimativa titulo="Valor Est." valor={valor} />
      </div>
    </section>
  );
}
