import ButtonBase from '@mui/material/ButtonBase';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';

export interface ButtonFlagProps {
  /** Asset path of the flag. */
  picture: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  /** A disabled language cannot be chosen: the tap does nothing. */
  disabled: boolean;
  disabledPicture: string;
}

/** One language button: a flag above the language's name. */
export function ButtonFlag({ picture, label, selected, onTap, disabled, disabledPicture }: ButtonFlagProps) {
  return (
    <ButtonBase
      onClick={disabled ? undefined : onTap}
      disabled={disabled}
      aria-pressed={selected}
      focusRipple
      sx={{
        width: 110,
        height: 140,
        boxSizing: 'border-box',
        flexDirection: 'column',
        gap: 1,
        bgcolor: Cores.fieldFill,
        border: `3px solid ${selected ? Cores.deepPurple : Cores.lightGrey}`,
        borderRadius: '8px',
        // A disabled language keeps its look: its greyed flag is what tells it apart.
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      <img src={disabled ? disabledPicture : picture} alt="" width={55} style={{ height: 'auto' }} />
      <span style={{ ...Fontes.montserrat, fontSize: 10, color: Cores.black }}>{label}</span>
    </ButtonBase>
  );
}
