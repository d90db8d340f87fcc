/*
 * Draws one tappable menu row from an icon and a title and passes taps straight to onTap. It holds
 * no state, and cor changes the title only, as the icon's colour is fixed.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';

export interface PageTileProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  /** The title's colour. */
  cor?: string;
}

/** One entry of the map's side menu: the icon with the title right after it. */
export function PageTile({ icon, title, onTap, cor = Cores.black }: PageTileProps) {
  // The explicit minimum height keeps the row 48 pixels tall although dense and the zero padding
  // would shrink it.
  return (
    <ListItemButton dense onClick={onTap} sx={{ py: 0, minHeight: 48 }}>
      <ListItemIcon sx={{ minWidth: 0, mr: 0, color: Cores.deepPurple, fontSize: 24 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        sx={{ my: 0, ml: 0.5 }}
        slotProps={{ primary: { sx: { ...Fontes.montserrat, fontSize: 16, color: cor } } }}
      />
    </ListItemButton>
  );
}
