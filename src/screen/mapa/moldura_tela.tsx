import type { ReactNode } from 'react';
import { Cores } from '../../helper/colors.ts';
import type { Moldura } from './blocs/telas_mapa.ts';

const RAIO = 15;

/** The box's height as a share of the screen: its own share, held inside the frame's insets. */
export function alturaDaCaixa(m: Moldura): number {
  return Math.min(m.altura, 1 - 2 * m.margemVertical);
}

/**
 * The one frame of the screens opened from the map: a box of its share of the screen height,
 * light blue (the profile draws its own background), rounded on the right-hand corners or on
 * all four, centred in the transparent dialog.
 */
export function MolduraTela({ moldura, children }: { moldura: Moldura; children: ReactNode }) {
  const todos = moldura.cantos === 'todos';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div
        data-moldura={moldura.nome}
        data-altura={alturaDaCaixa(moldura)}
        style={{
          height: `${alturaDaCaixa(moldura) * 100}dvh`,
          width: '100%',
          boxSizing: 'border-box',
          background: moldura.fundo === 'azulClaro' ? Cores.lightBlue : 'transparent',
          borderTopRightRadius: RAIO,
          borderBottomRightRadius: RAIO,
          borderTopLeftRadius: todos ? RAIO : 0,
          borderBottomLeftRadius: todos ? RAIO : 0,
          overflowX: 'hidden',
          overflowY: moldura.rolavel ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
