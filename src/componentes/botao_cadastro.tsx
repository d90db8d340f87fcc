import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { botaoSx } from '../helper/button_sx.ts';
import { Cores } from '../helper/colors.ts';
import { styleWidget } from '../helper/styleWidget.ts';

export interface BotaoCadastroProps {
  label: string;
  enabled: boolean;
  /** Shows a small white spinner in place of the label. */
  loading: boolean;
  onClick: () => void;
  minWidth?: number;
  /** Takes an equal share of its row. */
  grow?: boolean;
}

/** The wizard's main button: purple, at the lower right of the form. */
export function BotaoCadastro({ label, enabled, loading, onClick, minWidth = 160, grow = false }: BotaoCadastroProps) {
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={onClick}
      aria-label={label}
      aria-busy={loading}
      sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, {
        minWidth,
        minHeight: 50,
        padding: '0 16px',
        ...(grow ? { flex: 1 } : {}),
      })}
    >
      {loading ? <CircularProgress size={24} sx={{ color: Cores.white }} aria-label="Aguarde" /> : label}
    </Button>
  );
}
