/*
 * Draws one row of the vehicle list as a single button: photo, name and plate on the left,
 * distance, time and discount on the right. The row keeps no choice of its own; a tap reports the
 * driver id and the parent decides what follows. The two text columns may shrink on a narrow
 * screen, while the photo keeps its size.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useImagemBytes } from '../../../componentes/imagem_bytes.ts';
import type { EntFrota } from '../../../dominio/ent_frota.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';

/**
 * Shown whenever the hook below gives no photo, in the same 50 by 50 box, so the row does not
 * shift when a photo arrives.
 */
export const IMAGEM_TAXI = 'assets/images/taxi.png';

/**
 * Cuts a long text to one line with an ellipsis. It needs a bounded width to work, hence the
 * maxWidth of 100% on each span that spreads it and the minWidth of 0 on the columns.
 */
const corte = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One taxi of the vehicle list; a tap anywhere on it hands its driver id to `onTap`. */
export function ItemVeiculo({
  frota,
  onTap,
  desabilitado = false,
}: {
  frota: EntFrota;
  onTap: (motoristaId: number) => void;
  /** While a choice is under way, no row takes another. */
  desabilitado?: boolean;
}) {
  const foto = useImagemBytes(frota.veiculoImagem, () => frota.getImageFoto());
  // The discount is rounded to a whole number for display: 12.4 reads "12 %" and 12.5 reads "13
  // %".
  return (
    <ButtonBase
      disabled={desabilitado}
      onClick={() => onTap(frota.motoristaId)}
      aria-label={`${frota.nomeFrota} ${frota.placaModelo}`}
      sx={{
        width: '100%',
        height: 60,
        background: '#F5F5F5',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        px: 0.5,
        '&.Mui-disabled': { opacity: 0.45 },
      }}
    >
      <img src={foto ?? IMAGEM_TAXI} alt="" width={50} height={50} style={{ objectFit: 'contain', flex: 'none' }} />
      <span style={{ width: 180, minWidth: 0, flex: '0 1 180px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span data-corte style={{ ...Fontes.montserratBold, fontSize: 14, color: Cores.black, maxWidth: '100%', ...corte }}>
          {frota.nomeFrota}
        </span>
        <span data-corte style={{ ...Fontes.montserrat, fontSize: 13, color: Cores.deepPurple, maxWidth: '100%', ...corte }}>
          {frota.placaModelo}
        </span>
      </span>
      <span
        style={{
          width: 100,
          flex: '0 1 100px',
          minWidth: 0,
          marginLeft: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <span data-corte style={{ ...Fontes.montserratBold, fontSize: 13, color: Cores.black, maxWidth: '100%', ...corte }}>
          {frota.distanciaEstimado}
        </span>
        <span data-corte style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.black, maxWidth: '100%', ...corte }}>
          {frota.tempoEstimado}
        </span>
        <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.black }}>{Math.round(frota.percentualDesconto)} %</span>
      </span>
    </ButtonBase>
  );
}
