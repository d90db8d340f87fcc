import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';

export const PLACEHOLDER_SELFIE = 'assets/images/user_icon.png';
export const ILUSTRACAO_SELFIE = 'assets/images/selfie.png';

/** The photo, or the placeholder, in a circle centred in the top band of the screen. */
export function PreviewSelfie({ src }: { src: string }) {
  return (
    <div style={{ height: '30%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8, boxSizing: 'border-box' }}>
      <img
        src={src}
        alt="Sua foto"
        style={{
          // 250 wide where the band allows it; a short screen shrinks the circle rather than overlap the panel.
          width: 'min(250px, calc(30dvh - 16px))',
          aspectRatio: '1',
          objectFit: 'cover',
          borderRadius: '50%',
          background: Cores.white,
        }}
      />
    </div>
  );
}

export interface PainelSelfieProps {
  /** Percent of the screen's height. */
  altura: number;
  /** Percent of the screen's width. */
  largura: number;
  children: ReactNode;
}

/** The white panel over the lower part of the screen, rounded at the top. */
export function PainelSelfie({ altura, largura, children }: PainelSelfieProps) {
  return (
    <section
      style={{
        position: 'absolute',
        bottom: 0,
        left: `${(100 - largura) / 2}%`,
        width: `${largura}%`,
        height: `${altura}%`,
        boxSizing: 'border-box',
        background: Cores.white,
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.25)',
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px 16px',
      }}
    >
      {children}
    </section>
  );
}

export function IlustracaoSelfie() {
  return <img src={ILUSTRACAO_SELFIE} width={150} alt="" style={{ height: 'auto', flex: 'none' }} />;
}

const ROTULO = { ...Fontes.montserratBold, fontSize: 15 };

export function BotaoContorno({ label, onClick, cancelar = false }: { label: string; onClick: () => void; cancelar?: boolean }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={
        cancelar
          ? botaoSx(styleWidget.buttonStyleCancel, { ...ROTULO, color: Cores.black }, { minHeight: 50, flex: 1 })
          : { ...ROTULO, minHeight: 50, flex: 1, borderRadius: 2, border: `2px solid ${Cores.deepPurple}`, color: Cores.deepPurple }
      }
    >
      {label}
    </Button>
  );
}

export function FundoSelfie({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: Cores.blueGrey }}>{children}</div>;
}
