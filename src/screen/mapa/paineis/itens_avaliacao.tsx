/*
 * Draws the list of yes/no judgements about the driver as large check boxes and reports each tap
 * by item number. The marks live in the list component and drive both `aria-checked` and the round
 * face; the parent receives only the index, so it has to keep its own flag for each item.
 */
import Mood from '@mui/icons-material/Mood';
import MoodBad from '@mui/icons-material/MoodBad';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useState } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';

/** A person in a speech bubble: the driver being judged. */
function IconeCondutor() {
  return (
    <SvgIcon sx={{ color: Cores.deepPurple, fontSize: 26 }} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 2.5h12a2.5 2.5 0 0 1 2.5 2.5v11a2.5 2.5 0 0 1-2.5 2.5h-3.5L12 21.5 9.5 18.5H6A2.5 2.5 0 0 1 3.5 16V5A2.5 2.5 0 0 1 6 2.5z" />
      <circle cx="12" cy="8.2" r="2.6" fill={Cores.white} />
      <path d="M7.2 15.2c.6-2.3 2.5-3.6 4.8-3.6s4.2 1.3 4.8 3.6z" fill={Cores.white} />
    </SvgIcon>
  );
}

/**
 * The position here is the item number given to `onToggle` and the index into the marks, so
 * reordering the labels changes which item a tap reports. The labels also serve as React keys and
 * must differ from one another.
 */
export const ITENS = ['Bom condutor', 'Atencioso', 'Muito Educado', 'Recomendo'] as const;

/** A round check box: a white smiling face when marked, a frowning one when not. */
function CaixaRedonda({ marcada }: { marcada: boolean }) {
  // Hidden from assistive technology because the surrounding button already has the checkbox role
  // and announces the state.
  return (
    <span
      aria-hidden
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `2px solid ${Cores.deepPurple}`,
        background: marcada ? Cores.deepPurple : Cores.white,
        transition: 'background-color 1s, color 1s',
        color: marcada ? Cores.white : Cores.grey,
        boxSizing: 'border-box',
      }}
    >
      {marcada ? <Mood sx={{ fontSize: 22 }} /> : <MoodBad sx={{ fontSize: 22 }} />}
    </span>
  );
}

/** The four yes/no items; each starts unmarked when the panel is built and tells the logic of each tap. */
export function ItensAvaliacao({ onToggle }: { onToggle: (item: number) => void }) {
  // Needs one entry for each label in `ITENS`, in the same order: the update below maps over this
  // array and never lengthens it, so an extra label could not be marked.
  const [marcas, setMarcas] = useState([false, false, false, false]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {ITENS.map((rotulo, i) => (
        <ButtonBase
          key={rotulo}
          role="checkbox"
          aria-checked={marcas[i]}
          onClick={() => {
            // Flips just the tapped entry in a new array: with i = 1, [true, false, false, false]
            // becomes [true, true, false, false].
            setMarcas((m) => m.map((v, j) => (j === i ? !v : v)));
            // Sends the index without the new mark, so the receiver must flip too, and both sides
            // agree only if both start from false.
            onToggle(i);
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 48, justifyContent: 'flex-start', borderRadius: 1 }}
        >
          <IconeCondutor />
          <span style={{ flex: 1, textAlign: 'left', ...Fontes.montserrat, fontSize: 16, color: Cores.black }}>{rotulo}</span>
          <CaixaRedonda marcada={marcas[i]} />
        </ButtonBase>
      ))}
    </div>
  );
}
