import type { CSSProperties, ReactNode } from 'react';
import { Cores } from '../../../helper/colors.ts';

/** A bottom panel of the map: full width along the bottom edge, a card with rounded top corners. */
export function CartaoPainel({ nome, children, style }: { nome: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section
      aria-label={nome}
      data-painel={nome}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: Cores.white,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
        padding: '2px 4px 6px',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        zIndex: 1,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** A thin black divider between a panel's rows. */
export const Divisor = () => <hr style={{ border: 0, borderTop: `1px solid ${Cores.black}`, margin: '0 4px', width: 'auto' }} />;
