/*
 * Draws a labelled row whose state belongs to the caller: `checked` comes in and a toggle goes out
 * through `onChange`, so the switch moves once the caller passes the new value back.
 */
import Switch from '@mui/material/Switch';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId } from 'react';
import { Cores } from '../helper/colors.ts';
import { Fontes, styleWidget } from '../helper/styleWidget.ts';

interface LembrarMeProps {
  checked: boolean;
  onChange: (on: boolean) => void;
  switchSx?: SxProps<Theme>;
}

/** The "Lembrar me / Manter conectado" row; the whole row toggles the switch. */
export function LembrarMe({ checked, onChange, switchSx }: LembrarMeProps) {
  // Ties the label to the switch's input, so a tap on the texts toggles it too. The id is made per
  // instance, so two rows on one page do not share it.
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '8px 12px',
        minHeight: 48,
        borderRadius: 12,
        background: Cores.lightGrey,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...styleWidget.textoEstiloSubTituloBlack, ...Fontes.montserratBold }}>Lembrar me</span>
        <span style={{ ...styleWidget.textoEstiloSubTituloBlack, fontSize: 13 }}>Manter conectado</span>
      </span>
      <Switch id={id} checked={checked} onChange={(_e, on) => onChange(on)} sx={switchSx} />
    </label>
  );
}
