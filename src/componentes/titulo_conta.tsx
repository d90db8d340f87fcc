import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import IconButton from '@mui/material/IconButton';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';

/** The title row of an account screen: its name, and the back arrow that closes its dialog. */
export function TituloConta({ titulo, fechar, cor = Cores.black }: { titulo: string; fechar: () => void; cor?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 48 }}>
      <h2 style={{ ...Fontes.montserratBold, fontSize: 22, color: cor, margin: 0, overflowWrap: 'anywhere' }}>{titulo}</h2>
      <IconButton aria-label="Voltar" onClick={fechar} sx={{ width: 48, height: 48, color: cor }}>
        <ArrowCircleLeftOutlined sx={{ fontSize: 30 }} />
      </IconButton>
    </div>
  );
}
