import { useRef, useState } from 'react';
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';

export interface CamposCodigoProps {
  /** Called with the field's number (1 to 4) and its whole text on every change. */
  onDigito: (campo: 1 | 2 | 3 | 4, texto: string) => void;
  enabled?: boolean;
  /** Accessible names: "Dígito 1 do código" and so on. */
  rotulo: string;
}

const CAMPOS = [1, 2, 3, 4] as const;

/**
 * Four one-character code fields. A character typed into field 1, 2 or 3 moves the focus to
 * the next one; deleting moves nothing; the fourth keeps the focus.
 */
export function CamposCodigo({ onDigito, enabled = true, rotulo }: CamposCodigoProps) {
  const [textos, setTextos] = useState(['', '', '', '']);
  const refs = useRef<(HTMLInputElement | null)[]>([]);

  const muda = (i: number, texto: string) => {
    setTextos((t) => t.map((v, j) => (j === i ? texto : v)));
    onDigito(CAMPOS[i], texto);
    if (i < 3 && texto.length === 1) refs.current[i + 1]?.focus();
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
      {CAMPOS.map((n, i) => (
        <input
          key={n}
          ref={(el) => {
            refs.current[i] = el;
          }}
          value={textos[i]}
          onChange={(e) => muda(i, e.target.value)}
          disabled={!enabled}
          maxLength={1}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={`${rotulo} ${n}`}
          style={{
            width: 56,
            height: 56,
            boxSizing: 'border-box',
            textAlign: 'center',
            border: `1px solid ${Cores.grey}`,
            borderRadius: 8,
            background: Cores.white,
            ...Fontes.montserratBold,
            fontSize: 24,
            color: Cores.black,
          }}
        />
      ))}
    </div>
  );
}
