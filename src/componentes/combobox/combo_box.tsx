/*
 * Renders a flag button that opens a menu of the entries in PAISES and reports the picked country
 * to the parent. Clicking the button stores it as the menu's anchor, and that one piece of state
 * also decides whether the menu is open. Picking a row clears the anchor and then passes the
 * country's code and dialling code to onChanged; dismissing the menu clears the anchor without
 * calling it.
 */
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';

/**
 * Each sigla is also the React key of its menu row, so it must be unique within PAISES.
 */
export interface Pais {
  nome: string;
  /** Sent as stored, including Chile's lower-case "l". */
  sigla: string;
  /**
   * Handed to onChanged with its plus sign, for example "+55".
   */
  ddi: string;
}

/** The countries on offer, in this order; the divider stands before the last one. */
export const PAISES: readonly Pais[] = Object.freeze([
  { nome: 'BRASIL', sigla: 'BRA', ddi: '+55' },
  { nome: 'CHILE', sigla: 'CHl', ddi: '+56' },
  { nome: 'ARGENTINA', sigla: 'ARG', ddi: '+54' },
  { nome: 'UNITED STATE', sigla: 'USA', ddi: '+1' },
  { nome: 'URUGUAI', sigla: 'URU', ddi: '+598' },
]);
/**
 * An index into PAISES: with five entries, 4 puts the divider between UNITED STATE and URUGUAI.
 * Adding or reordering countries means adjusting it.
 */
const DIVISOR_ANTES = 4;

/** The country dialling-code picker: a flag button opening the list. It keeps no selection. */
export function ComboBox({ onChanged }: { onChanged: (sigla: string, ddi: string) => void }) {
  // Null means closed; otherwise it holds the button that the menu is positioned against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const escolhe = (p: Pais) => {
    // Closing comes first, so the menu still closes if the parent's callback throws.
    setAnchor(null);
    onChanged(p.sigla, p.ddi);
  };

  return (
    <>
      <IconButton
        aria-label="Código do país"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: Cores.green, width: 48, height: 48 }}
      >
        <FlagOutlined sx={{ fontSize: 30 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { maxHeight: 160, overflowY: 'auto', bgcolor: Cores.translucentDark, color: Cores.white } },
          list: { sx: { py: 0 } },
        }}
      >
        {PAISES.flatMap((p, i) => [
          ...(i === DIVISOR_ANTES
            ? [
                <Divider
                  key="divisor"
                  component="li"
                  role="separator"
                  sx={{ my: 0, height: 8, borderColor: 'transparent', borderBottomColor: Cores.white }}
                />,
              ]
            : []),
          <MenuItem key={p.sigla} onClick={() => escolhe(p)} sx={{ height: 48, gap: 1.5, ...Fontes.montserrat, fontSize: 16 }}>
            <FlagOutlined sx={{ color: Cores.white }} />
            {p.nome}
          </MenuItem>,
        ])}
      </Menu>
    </>
  );
}
