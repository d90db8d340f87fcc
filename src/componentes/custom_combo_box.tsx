import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';

export interface CustomComboBoxProps {
  label: string;
  /** Shown in the box while no entry is selected. */
  hint: string;
  items: readonly string[];
  value: string | null | undefined;
  onChanged: (value: string) => void;
}

const GrandeSeta = (props: { className?: string }) => <ArrowDropDown {...props} sx={{ fontSize: 36 }} />;

/** A labelled drop-down of texts. It keeps no choice: the screen passes the new value back in. */
export function CustomComboBox({ label, hint, items, value, onChanged }: CustomComboBoxProps) {
  const labelId = useId();
  // A value that is not among the entries shows as no choice at all.
  const selected = value != null && items.includes(value) ? value : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <span id={labelId} style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black, marginBottom: 4 }}>
        {label}
      </span>
      <Select<string>
        value={selected}
        displayEmpty
        onChange={(e) => onChanged(e.target.value)}
        variant="standard"
        input={<InputBase />}
        IconComponent={GrandeSeta}
        labelId={labelId}
        renderValue={(v) => (v === '' ? <span style={{ color: Cores.grey }}>{hint}</span> : v)}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: Cores.white } } } }}
        sx={{
          width: '100%',
          minHeight: 48,
          border: `1px solid ${Cores.grey}`,
          borderRadius: '8px',
          pl: 1.5,
          // The box is the tap target: the part that opens the menu is as tall as the box.
          '& .MuiSelect-select.MuiSelect-select': {
            minHeight: 48,
            height: 'auto',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            py: 0,
          },
          ...Fontes.montserrat,
          fontSize: 16,
        }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item} sx={{ minHeight: 48 }}>
            {item}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
