/*
 * Renders one suggestion as a full-width button. A tap only calls the parent's callback, so the
 * parent must know which suggestion the tile stands for.
 */
import AddLocation from '@mui/icons-material/AddLocation';
import Button from '@mui/material/Button';
import type { PlacePredictions } from '../../dominio/place_predictions.ts';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, type ButtonStyle } from '../../helper/styleWidget.ts';

/**
 * The ellipsis needs the single line, the hidden overflow and a bounded width together; the
 * column's minWidth of 0 lets it shrink below its text's length.
 */
const corte = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

/** One suggestion: an add-location icon, the main text over the secondary text, each cut with an ellipsis. */
export function PredictionTile({
  previsao,
  estilo,
  corPrincipal,
  onTap,
}: {
  previsao: PlacePredictions;
  estilo: ButtonStyle;
  /**
   * Colours the main text only; the icon and secondary text stay white, so the button style needs
   * a background that shows white.
   */
  corPrincipal: string;
  onTap: () => void;
}) {
  return (
    <Button
      variant="contained"
      onClick={onTap}
      sx={botaoSx(estilo, {}, { width: '100%', minHeight: 56, justifyContent: 'flex-start', gap: 8, padding: '4px 12px' })}
    >
      <AddLocation sx={{ color: Cores.white, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: 1 }}>
        <span data-corte style={{ ...Fontes.montserrat, fontSize: 16, color: corPrincipal, ...corte }}>
          {previsao.mainText}
        </span>
        <span data-corte style={{ ...Fontes.montserrat, fontSize: 14, color: Cores.white, ...corte }}>
          {previsao.secondaryText}
        </span>
      </span>
    </Button>
  );
}
