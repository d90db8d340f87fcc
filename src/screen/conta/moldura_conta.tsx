import type { ReactNode } from 'react';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';

/** How an account screen's box sits in its dialog: its share of the screen height, its corners, its fill. */
export interface MolduraConta {
  altura: number;
  cantos: 'direita' | 'todos';
  fundo: 'azulClaro' | 'transparente';
  nome: string;
}

export const AZUL_CLARO = '#E1F5FE';
const RAIO = 15;

/**
 * Opens an account screen over the current one: a modal dialog that a tap outside leaves
 * open, with a box of the screen's share of the height that the screen fills.
 */
export function abreNaMoldura(moldura: MolduraConta, render: (fechar: () => void) => ReactNode): DialogHandle {
  return registry.get(Dialogs).open(
    (handle) => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div
          style={{
            height: `${moldura.altura * 100}dvh`,
            maxHeight: '100%',
            boxSizing: 'border-box',
            overflow: 'hidden',
            background: moldura.fundo === 'azulClaro' ? AZUL_CLARO : 'transparent',
            borderRadius: moldura.cantos === 'todos' ? RAIO : `0 ${RAIO}px ${RAIO}px 0`,
          }}
        >
          {render(handle.close)}
        </div>
      </div>
    ),
    { layout: 'screen', dismissOnOutsideTap: false, label: moldura.nome },
  );
}
