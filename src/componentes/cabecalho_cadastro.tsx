/*
 * Draws the header of the login and registration screens: an optional row with back arrow and step
 * bar, then the title with an optional check mark, then the subtitle. It keeps no state; the
 * caller passes the step and the flags, and CabecalhoCadastro hands the step to BarraEtapas, which
 * draws the segments as SVG.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import Check from '@mui/icons-material/Check';
import IconButton from '@mui/material/IconButton';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';

const SEGMENTOS = 6;
const LARGURA = 200;
const ALTURA = 5;

/** Six chevrons side by side; the first `etapa` of them are filled. */
export function BarraEtapas({ etapa }: { etapa: number }) {
  // 200 / 6 gives about 33.3 units for each segment, so the segment with index 3 starts at x =
  // 100.
  const w = LARGURA / SEGMENTOS;
  // Half the height, 2.5, is both the depth of the tip and notch and the vertical middle where
  // they sit, which gives the slanted edges 45 degrees.
  const bico = ALTURA / 2;
  return (
    <svg
      width={LARGURA}
      height={ALTURA}
      viewBox={`0 0 ${LARGURA} ${ALTURA}`}
      role="progressbar"
      aria-label="Etapas do cadastro"
      aria-valuemin={0}
      aria-valuemax={SEGMENTOS}
      aria-valuenow={Math.max(0, Math.min(SEGMENTOS, etapa))}
      style={{ display: 'block', flex: 'none' }}
    >
      {Array.from({ length: SEGMENTOS }, (_, i) => {
        const x = i * w;
        // Each chevron takes the point of the one before it in its notch, with a hairline gap.
        const pts = [
          [x, 0],
          [x + w - bico - 0.6, 0],
          [x + w - 0.6, bico],
          [x + w - bico - 0.6, ALTURA],
          [x, ALTURA],
          [x + bico, bico],
        ];
        // The index starts at 0 and steps at 1, hence the + 1: step 3 fills indexes 0, 1 and 2. A
        // step above 6 fills all six and one below 1 fills none.
        const cheio = i + 1 <= etapa;
        return (
          <polygon
            key={i}
            points={pts.map((p) => p.join(',')).join(' ')}
            fill={cheio ? Cores.deepPurple : Cores.grey}
            data-filled={cheio}
          />
        );
      })}
    </svg>
  );
}

export interface CabecalhoCadastroProps {
  showStepBar: boolean;
  title: string;
  subtitle: string;
  /** How many segments of the step bar are filled (1 to 6). */
  currentStep: number;
  onBack: () => void;
  /**
   * When false while the bar is shown, an empty span takes the arrow's place so that space-between
   * still pushes the bar to the right.
   */
  showBack: boolean;
  /**
   * The mark's column stays when this is false, so the title does not shift.
   */
  showCheck: boolean;
}

/** The header of the login screen and of the registration steps. */
export function CabecalhoCadastro({ showStepBar, title, subtitle, currentStep, onBack, showBack, showCheck }: CabecalhoCadastroProps) {
  return (
    <header style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', boxSizing: 'border-box', padding: '8px 16px' }}>
      {(showBack || showStepBar) && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
          {showBack ? (
            <IconButton aria-label="Voltar" onClick={onBack} sx={{ color: Cores.deepPurple, width: 48, height: 48 }}>
              <ArrowCircleLeftOutlined fontSize="large" />
            </IconButton>
          ) : (
            <span />
          )}
          {showStepBar && <BarraEtapas etapa={currentStep} />}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {showCheck && <Check titleAccess="Concluído" sx={{ color: Cores.green, fontSize: 32 }} />}
        </div>
        <h1 style={{ flex: 5, margin: 0, ...Fontes.montserratBold, fontSize: 25, color: Cores.black }}>{title}</h1>
      </div>
      <p style={{ margin: 0, textAlign: 'center', overflowWrap: 'break-word', ...Fontes.montserrat, fontSize: 20, color: Cores.black }}>
        {subtitle}
      </p>
    </header>
  );
}
