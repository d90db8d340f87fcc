/*
 * Shows a row of tip amounts as independent toggles, keeping which are pressed in local state and
 * reporting each tap to the parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';

/**
 * The order matters: onChange reports a position in this list, not an amount.
 */
export const ROTULOS_GORJETA = ['R$2,00', 'R$4,00', 'R$6,00', 'R$8,00'] as const;

/** The tip buttons: any of them may be selected; each tap tells the logic which button and whether it is now selected. */
export function BotoesGorjeta({ onChange }: { onChange: (indice: number, selecionado: boolean) => void }) {
  // One flag per label, in the same order. A fifth label would need a fifth flag, because the
  // toggle below only maps over existing flags.
  const [selecionados, setSelecionados] = useState([false, false, false, false]);
  return (
    <div role="group" aria-label="Gorjeta" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10, flex: 'none' }}>
      {ROTULOS_GORJETA.map((rotulo, i) => {
        const sel = selecionados[i];
        return (
          <ButtonBase
            key={rotulo}
            aria-pressed={sel}
            onClick={() => {
              // Flips only the tapped flag in a new array. Tapping an unselected "R$6,00" reports
              // (2, true), and tapping it again reports (2, false); other selected tips stay as
              // they are.
              setSelecionados((s) => s.map((v, j) => (j === i ? !v : v)));
              onChange(i, !sel);
            }}
            sx={{
              width: 70,
              height: 35,
              borderRadius: 1,
              border: `1px solid ${Cores.deepPurple}`,
              background: sel ? Cores.deepPurple : Cores.white,
              color: sel ? Cores.white : Cores.deepPurple,
              ...Fontes.montserratBold,
              fontSize: 13,
            }}
          >
            {rotulo}
          </ButtonBase>
        );
      })}
    </div>
  );
}
