/*
 * Turns a number into one of nine tab indexes and back. `abaDoValor` finds the starting tab, the
 * component then keeps the index in its own state, and a tap is reported as the entry of `VALORES`
 * at that index.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { Cores } from '../helper/colors.ts';
import { styleWidget } from '../helper/styleWidget.ts';

const PASSO = 5;
/**
 * A tab's position is its index here, so the tabs must be drawn in this order: index 8 is 40.
 */
const VALORES = Array.from({ length: 9 }, (_, i) => i * PASSO);

/** The tab of a value: rounded down to a step of 5 and kept within 0 to 40. */
export function abaDoValor(value: number): number {
  const i = Math.floor(value / PASSO);
  // NaN and both infinities go to the first tab, so Infinity gives 0, not the last index.
  if (!Number.isFinite(i)) return 0;
  // 1000 gives index 200, held at 8; -1 floors to -1, raised to 0.
  return Math.max(0, Math.min(VALORES.length - 1, i));
}

export interface PinScrollViewWidgetProps {
  onChanged: (value: number) => void;
  /** The value selected when the picker is made. */
  value: number;
}

/** Picks one of 0, 5, ..., 40 from a strip of tabs. */
export function PinScrollViewWidget({ onChanged, value }: PinScrollViewWidgetProps) {
  // Read on the first render; a later change of `value` does not move the selection.
  const [aba, setAba] = useState(() => abaDoValor(value));
  return (
    <Tabs
      value={aba}
      onChange={(_e, i: number) => {
        setAba(i);
        onChanged(VALORES[i]);
      }}
      variant="scrollable"
      scrollButtons={false}
      slotProps={{ indicator: { sx: { display: 'none' } } }}
      sx={{ bgcolor: Cores.white, minHeight: 48 }}
    >
      {VALORES.map((v) => (
        <Tab
          key={v}
          disableRipple
          label={String(v)}
          sx={{
            ...styleWidget.textoEstiloSubTituloBlack,
            minWidth: 50,
            width: 50,
            minHeight: 48,
            px: 0,
            textTransform: 'none',
            '&.Mui-selected': { color: Cores.black },
            '&.Mui-selected::before': {
              content: '""',
              position: 'absolute',
              inset: '9px 0',
              borderRadius: '15px',
              bgcolor: Cores.green,
              zIndex: -1,
            },
            isolation: 'isolate',
          }}
        />
      ))}
    </Tabs>
  );
}
