import { useState } from 'react';
import { abreProgressDialog } from '../progress_dialog.tsx';
import type { PlacePredictions } from '../../dominio/place_predictions.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { findPlace, getPlaceAddressDetails, type DetalhesLugar } from './busca_lugares.ts';
import { PredictionTile } from './prediction_tile.tsx';

/** The places found for the typed text; a text shorter than `minimo` keeps the last list. */
export function useSugestoes(minimo: number): [PlacePredictions[], (texto: string) => Promise<void>] {
  const [lista, setLista] = useState<PlacePredictions[]>([]);
  const aoDigitar = async (texto: string) => {
    if (texto.length < minimo) return;
    const previsoes = await findPlace(texto);
    if (previsoes) setLista(previsoes);
  };
  return [lista, aoDigitar];
}

/** A chosen place's details, fetched under the wait dialog. */
export async function detalhesComEspera(placeId: string, dismissOnOutsideTap: boolean): Promise<DetalhesLugar | undefined> {
  const espera = abreProgressDialog({ dismissOnOutsideTap });
  const detalhes = await getPlaceAddressDetails(placeId);
  espera.close();
  return detalhes;
}

/** The list of places found, one tappable row each; nothing while there are none. */
export function ListaSugestoes({
  lista,
  corPrincipal,
  onEscolhe,
}: {
  lista: PlacePredictions[];
  corPrincipal: string;
  onEscolhe: (p: PlacePredictions) => void;
}) {
  if (lista.length === 0) return null;
  return (
    <ul aria-label="Sugestões" style={{ listStyle: 'none', margin: 0, padding: 8, overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {lista.map((p, i) => (
        <li key={`${p.placeId}/${i}`} style={{ marginBottom: 5 }}>
          <PredictionTile previsao={p} estilo={styleWidget.buttonStyleBuscar} corPrincipal={corPrincipal} onTap={() => onEscolhe(p)} />
        </li>
      ))}
    </ul>
  );
}
