import { Cores } from '../../helper/colors.ts';

export const DIAMETRO_PONTO = 12;
const ESPACO = 10;

/**
 * Page dots: black dots for the pages and one blue dot that follows the pager's position
 * (a fraction while a swipe is under way). Purely a picture: it takes no touch.
 */
export function IndicadorPaginas({ paginas, posicao }: { paginas: number; posicao: number }) {
  const passo = DIAMETRO_PONTO + ESPACO;
  const limitada = Math.max(0, Math.min(paginas - 1, posicao));
  const dot = { position: 'absolute', top: 0, width: DIAMETRO_PONTO, height: DIAMETRO_PONTO, borderRadius: '50%' } as const;
  return (
    <div
      role="img"
      aria-label={`Página ${Math.round(limitada) + 1} de ${paginas}`}
      style={{
        position: 'relative',
        width: paginas * DIAMETRO_PONTO + (paginas - 1) * ESPACO,
        height: DIAMETRO_PONTO,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: paginas }, (_, i) => (
        <span key={i} style={{ ...dot, left: i * passo, background: Cores.black }} />
      ))}
      <span data-dot-atual style={{ ...dot, left: limitada * passo, background: Cores.blue }} />
    </div>
  );
}
