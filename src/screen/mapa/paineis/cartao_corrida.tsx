import type { CSSProperties, ReactNode } from 'react';
import { Cores } from '../../../helper/colors.ts';

/** A bounce-in ease: the card settles on its new height. */
const BOUNCE_IN = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';

export interface CartaoCorridaProps {
  /** The panel's accessible name. */
  nome: string;
  /**
   * Share of the map screen's height. It is the panel's least height: content that needs more on
   * a small screen makes the panel taller (up to the whole screen, then it scrolls), so nothing
   * is cut off.
   */
  altura?: number;
  fundo?: string;
  /** Rounded top corners and a shadow over the map. */
  elevado?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A ride panel along the bottom edge at full width.
 */
export function CartaoCorrida({ nome, altura, fundo = Cores.white, elevado = true, style, children }: CartaoCorridaProps) {
  return (
    <section
      aria-label={nome}
      data-painel={nome}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 500,
        minHeight: altura === undefined ? undefined : `${altura * 100}%`,
        maxHeight: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: fundo,
        borderTopLeftRadius: elevado ? 15 : 4,
        borderTopRightRadius: elevado ? 15 : 4,
        boxShadow: elevado ? '0 -2px 8px rgba(0,0,0,0.3)' : '0 -1px 3px rgba(0,0,0,0.2)',
        transition: `min-height 160ms ${BOUNCE_IN}`,
        boxSizing: 'border-box',
        padding: '6px 8px 8px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** A thin divider between a panel's rows. */
export const DivisorCorrida = ({ cor = Cores.grey }: { cor?: string }) => (
  <hr style={{ border: 0, borderTop: `1px solid ${cor}`, margin: '2px 0', width: '100%', flex: 'none' }} />
);
