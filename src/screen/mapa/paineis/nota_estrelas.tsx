import Star from '@mui/icons-material/Star';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';

/** The driver's score with two decimals, then five stars: star n is lit when the score reaches n. */
export function NotaEstrelas({ avaliacao }: { avaliacao: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} aria-label={`Avaliação ${avaliacao.toFixed(2)} de 5`} role="img">
      <span style={{ ...Fontes.montserratBold, fontSize: 15, color: Cores.black }}>{avaliacao.toFixed(2)}</span>
      <span style={{ display: 'flex' }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Star key={n} data-acesa={avaliacao >= n} sx={{ fontSize: 18, color: avaliacao >= n ? Cores.deepPurple : Cores.grey }} />
        ))}
      </span>
    </div>
  );
}
