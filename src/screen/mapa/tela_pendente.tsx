import type { TelaMapaProps } from './telas_mapa_rotas.ts';
import { MOLDURAS } from './blocs/telas_mapa.ts';

/** Stands for a screen of the map that this build does not have yet, in the frame it will use. */
export default function TelaPendente({ tela, handle }: TelaMapaProps) {
  return (
    <div style={{ padding: 24, fontFamily: 'Montserrat, sans-serif', color: '#000' }}>
      <h2 style={{ fontSize: 20, margin: '0 0 12px' }}>{MOLDURAS[tela].nome}</h2>
      <p style={{ margin: '0 0 16px' }}>Em construção</p>
      <button type="button" onClick={() => handle.close()} style={{ minHeight: 48, minWidth: 96, fontSize: 16 }}>
        Voltar
      </button>
    </div>
  );
}
