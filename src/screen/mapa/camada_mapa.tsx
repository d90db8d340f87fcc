import { useMemo } from 'react';
import { settings } from '../../config/settings.ts';
import { useStream } from '../../helper/use_stream.ts';
import type { Position } from '../../platform/geolocation.ts';
import { MapView, type MapController, type MapInsets, type MapMarker } from '../../platform/map_view.ts';
import { registry } from '../../platform/registry.ts';
import type { MapaBloc } from './blocs/mapa_bloc.ts';
import type { MarcadorMapa } from './blocs/marcadores.ts';

/** The part of the map that the top panel and the bottom panels cover. */
export const INSETS_MAPA: MapInsets = Object.freeze({ top: 200, bottom: 300, left: 0, right: 0 });
const NENHUM: readonly MarcadorMapa[] = Object.freeze([]);

/** A marker of the map's logic as the map facility draws it (the picture's height follows its proportions). */
export function paraMapMarker(m: MarcadorMapa): MapMarker {
  return {
    id: m.id,
    picture: m.imagem,
    width: m.largura,
    anchor: m.ancora,
    position: { latitude: m.posicao.latitude, longitude: m.posicao.longitude },
  };
}

/** Layer 1 of the map screen: the map with the logic's markers and the device's own position. */
export function CamadaMapa({
  bloc,
  minhaPosicao,
  onReady,
}: {
  bloc: MapaBloc;
  minhaPosicao: Position | null;
  onReady(controller: MapController): void;
}) {
  const { Component } = useMemo(() => registry.get(MapView), []);
  const marcadores = useStream(bloc.outMarker, NENHUM);
  const markers = useMemo(() => marcadores.map(paraMapMarker), [marcadores]);
  const camera = settings.mapInitialCamera;
  // The map's own layers and controls stack inside it, under the panels.
  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: 0 }}>
      <Component
        initialCamera={camera}
        markers={markers}
        insets={INSETS_MAPA}
        myLocation={minhaPosicao}
        tileUrl={settings.mapTileUrl}
        attribution={settings.mapTileAttribution}
        onReady={onReady}
      />
    </div>
  );
}
