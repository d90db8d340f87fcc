import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { CoresCorrida } from './cores_corrida.ts';

const FACES = [
  { Icone: SentimentVeryDissatisfied, cor: Cores.red },
  { Icone: SentimentDissatisfied, cor: Cores.redAccent },
  { Icone: SentimentNeutral, cor: CoresCorrida.amber },
  { Icone: SentimentSatisfied, cor: CoresCorrida.lightGreen },
  { Icone: SentimentVerySatisfied, cor: Cores.green },
] as const;

const TAMANHO = 40;
const MARGEM = 4;
const PASSO = TAMANHO + 2 * MARGEM;

/** The whole score under a point of the bar: the face it lies on, 0 left of the first. */
export function notaNaPosicao(x: number): number {
  if (x <= 0) return 0;
  return Math.min(FACES.length, Math.ceil(x / PASSO));
}

/**
 * Five faces from very dissatisfied to very satisfied; a tap on a face, or a drag across the
 * bar, chooses a whole score from 0 to 5. Faces above the score are drawn unrated. It starts
 * with none chosen each time it is built.
 */
export function BarraFaces({ onChange }: { onChange: (nota: number) => void }) {
  const [nota, setNota] = useState(0);
  const barra = useRef<HTMLDivElement>(null);
  const arrastando = useRef(false);

  const escolhe = (n: number) => {
    if (n === nota) return;
    setNota(n);
    onChange(n);
  };
  const naPosicao = (e: PointerEvent<HTMLDivElement>) => {
    const caixa = barra.current?.getBoundingClientRect();
    if (caixa) escolhe(notaNaPosicao(e.clientX - caixa.left));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') escolhe(Math.min(5, nota + 1));
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') escolhe(Math.max(0, nota - 1));
    else return;
    e.preventDefault();
  };

  return (
    <div
      ref={barra}
      role="slider"
      tabIndex={0}
      aria-label="Nota do condutor"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={nota}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        arrastando.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        naPosicao(e);
      }}
      onPointerMove={(e) => {
        if (arrastando.current) naPosicao(e);
      }}
      onPointerUp={() => (arrastando.current = false)}
      onPointerCancel={() => (arrastando.current = false)}
      style={{
        display: 'flex',
        alignSelf: 'center',
        flex: 'none',
        padding: `${MARGEM}px 0`,
        // A sideways drag chooses the score; an upward one still scrolls the panel.
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {FACES.map(({ Icone, cor }, i) => (
        <span key={i} data-face={i + 1} data-escolhida={i < nota} style={{ display: 'flex', margin: `0 ${MARGEM}px` }}>
          <Icone sx={{ fontSize: TAMANHO, color: i < nota ? cor : CoresCorrida.apagado }} />
        </span>
      ))}
    </div>
  );
}
