/*
 * Holds the frame shared by the schedule form and the scheduled-ride list, along with the thin
 * line that separates their sections. It keeps no state: sizes, content and the back action all
 * come from the screen using it.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';

/** The blue box of the schedule screens: a title with the back icon over a white area with rounded lower corners. */
export function CaixaAgenda({
  titulo,
  largura,
  alturaBranca,
  onVoltar,
  children,
}: {
  titulo: string;
  /**
   * A CSS width, such as '85%' of the surrounding element.
   */
  largura: string;
  /**
   * A minimum and not a fixed height: taller content stretches the white area and the blue box
   * with it.
   */
  alturaBranca: string;
  /**
   * The box closes nothing by itself; the screen decides what going back means.
   */
  onVoltar: () => void;
  children: ReactNode;
}) {
  // The white area repeats the outer radius of 18 on its lower corners; square ones would cover
  // the rounded corners of the blue box.
  return (
    <div
      style={{
        width: largura,
        margin: '0 auto',
        background: Cores.blue,
        borderRadius: 18,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px 0 14px' }}>
        <h2 style={{ ...Fontes.montserratBold, fontSize: 20, color: Cores.white, margin: 0 }}>{titulo}</h2>
        <IconButton aria-label="Voltar" onClick={onVoltar} sx={{ width: 48, height: 48 }}>
          <ArrowCircleLeftOutlined sx={{ color: Cores.white, fontSize: 25 }} />
        </IconButton>
      </div>
      <div
        style={{
          background: Cores.white,
          minHeight: alturaBranca,
          borderBottomLeftRadius: 18,
          borderBottomRightRadius: 18,
          display: 'flex',
          flexDirection: 'column',
          padding: '8px 8px 12px',
          boxSizing: 'border-box',
          gap: 8,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The border is cleared before the top one is set; in the opposite order the shorthand would wipe
 * the line out.
 */
export function Divisor() {
  return <hr style={{ border: 0, borderTop: `1px solid ${Cores.black}`, margin: 0, width: '100%' }} />;
}
