import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { ButtonStyle } from './styleWidget.ts';

/**
 * A shared button style (styleWidget) as MUI sx for a raised Button: the style's fill, border
 * and label colour, then the screen's label text and size on top. Hover keeps the fill, and
 * a disabled button keeps its colours, dimmed, so it still reads as the same button.
 */
export function botaoSx(style: ButtonStyle, label: CSSProperties = {}, size: CSSProperties = {}): SxProps<Theme> {
  return {
    ...style,
    ...label,
    ...size,
    boxShadow: 'none',
    '&:hover': { backgroundColor: style.backgroundColor, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: style.backgroundColor, color: label.color ?? style.color, opacity: 0.45 },
  } as SxProps<Theme>;
}
