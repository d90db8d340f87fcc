import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface CustomIconButtonProps {
  icon: ReactNode;
  color: string;
  onPressed: () => void;
  /** What the button does, for those who cannot see the icon. */
  label: string;
}

/** A round icon button on a transparent surface, with the usual touch ripple. */
export function CustomIconButton({ icon, color, onPressed, label }: CustomIconButtonProps) {
  return (
    <IconButton aria-label={label} onClick={onPressed} sx={{ color, minWidth: 48, minHeight: 48, bgcolor: 'transparent' }}>
      {icon}
    </IconButton>
  );
}
