/*
 * Shows the address search for a ride's origin or destination, one component serving both with
 * only the title differing. Typed text goes to `useSugestoes`, whose list feeds `ListaSugestoes`.
 * A tapped row passes the tap filter, has its details fetched, and is handed to the map as an
 * `Address` before the page closes through its handle.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Address } from '../../dominio/address.ts';
import type { PlacePredictions } from '../../dominio/place_predictions.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { MINIMO_BUSCA } from '../../componentes/busca/busca_lugares.ts';
import { CampoBusca } from '../../componentes/busca/campo_busca.tsx';
import { detalhesComEspera, ListaSugestoes, useSugestoes } from '../../componentes/busca/sugestoes_busca.tsx';

/** Two taps on one row closer than this are one tap. */
const INTERVALO_TOQUE_MS = 3;

/**
 * Accepts a row's tap unless the same row object accepted one less than 3 ms before; a newly
 * built row accepts its first tap.
 */
export function filtroToque(agora: () => number = () => performance.now()): (linha: object) => boolean {
  // Keyed by the row object itself, not its place id. Weak keys let rows of replaced lists be
  // collected.
  const ultimos = new WeakMap<object, number>();
  return (linha) => {
    const t = agora();
    const antes = ultimos.get(linha);
    if (antes !== undefined && t - antes < INTERVALO_TOQUE_MS) return false;
    // Only an accepted tap restarts the clock. With taps at 1000, 1002 and 1004 ms, the second is
    // dropped and the third passes, being 4 ms after the first.
    ultimos.set(linha, t);
    return true;
  };
}

/** The origin or destination search opened from the map; a chosen place goes back to the map and closes it. */
export default function SearchScreen({ tela, handle, retornos }: TelaMapaProps<'buscaPartida' | 'buscaDestino'>) {
  const origem = tela === 'buscaPartida';
  const [lista, aoDigitar] = useSugestoes(MINIMO_BUSCA);
  // Kept in state so that one filter lives as long as the page; a filter made on each render would
  // forget the earlier taps.
  const [aceita] = useState(() => filtroToque());

  const escolhe = async (p: PlacePredictions) => {
    if (!aceita(p)) return;
    const detalhes = await detalhesComEspera(p.placeId, false);
    // Without details there is no address to hand back, so the search stays open and the row can
    // be tapped again.
    if (!detalhes) return;
    retornos.onEndereco(new Address(detalhes.formattedAddress, detalhes.name, p.placeId, detalhes.latitude, detalhes.longitude));
    handle.close();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          background: Cores.white,
          boxShadow: '0 4px 8px rgba(0,0,0,0.3)',
          minHeight: '15dvh',
          padding: '8px 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
          borderTopRightRadius: 15,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconButton aria-label="Voltar" onClick={() => handle.close()} sx={{ width: 48, height: 48, border: `2px solid ${Cores.black}` }}>
            <ArrowBack sx={{ color: Cores.black }} />
          </IconButton>
          <h2 style={{ ...Fontes.montserratBold, fontSize: 18, margin: 0, color: Cores.black }}>
            {origem ? 'Digite Endereço Inicio Corrida' : 'Digite Endereço de Destino'}
          </h2>
        </div>
        <CampoBusca hint="Endereço" onChange={(t) => void aoDigitar(t)} />
      </div>
      <ListaSugestoes lista={lista} corPrincipal={Cores.white} onEscolhe={(p) => void escolhe(p)} />
    </div>
  );
}
