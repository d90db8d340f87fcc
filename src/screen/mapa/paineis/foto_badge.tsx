/*
 * Draws the driver's round photo on a white tab and lays the taximeter badge over its corner. The
 * badge follows the bloc's outBadgetPosicao stream, while the photo comes from the driver object
 * passed in. Each has its own fallbacks, so the component renders before either is available.
 */
import Person from '@mui/icons-material/Person';
import { useImagemBytes } from '../../../componentes/imagem_bytes.ts';
import type { BadgetCustom } from '../../../dominio/badget_custom.ts';
import type { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';

export interface FotoBadgeProps {
  bloc: MapaBloc;
  motorista: EntMotorista;
  /**
   * Diameter of the photo in pixels. The tab's padding adds 8 above and 2 below, so 50 makes a tab
   * 60 high; the person icon is drawn at 0.8 of it, here 40.
   */
  tamanho: number;
  /** The badge's text while the badge stream has none. */
  letraPadrao: string;
  /** A picture for a driver without a photo; the person icon when absent. */
  semFoto?: string;
}

/** The driver's photo on a white tab, with the taximeter badge on its top-left corner. */
export function FotoBadge({ bloc, motorista, tamanho, letraPadrao, semFoto }: FotoBadgeProps) {
  // Null until the stream emits. Colours and text then fall back one by one, so a badge lacking
  // one of them keeps the others.
  const badge: BadgetCustom | null = useStream(bloc.outBadgetPosicao, null);
  const url = useImagemBytes(motorista.foto, () => motorista.getImageFoto());
  const fundo = badge?.backgroundColor ?? Cores.white;
  const cor = badge?.textColor ?? Cores.white;
  // The same text is drawn in the badge and read out in its accessible label.
  const texto = badge?.text ?? letraPadrao;
  // The driver's own photo wins, then the caller's substitute picture; with neither, the person
  // icon is drawn.
  const src = url ?? semFoto;
  // The relative position makes this tab the origin of the badge's offsets. The badge sits beside
  // the round box, not inside it, because that box clips its content. With border-box sizing, the
  // badge's 20px height less two 1px borders leaves the 18px line height that centres the text;
  // the 20px least width makes a single letter a circle, and longer text stretches it into a pill.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        background: Cores.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: '8px 8px 2px',
      }}
    >
      <div
        style={{
          width: tamanho,
          height: tamanho,
          borderRadius: tamanho / 2,
          overflow: 'hidden',
          background: Cores.blueGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {src ? (
          <img src={src} alt="Foto do condutor" style={{ width: tamanho, height: tamanho, objectFit: 'cover', display: 'block' }} />
        ) : (
          <Person titleAccess="Sem foto" sx={{ color: Cores.white, fontSize: tamanho * 0.8 }} />
        )}
      </div>
      <span
        data-badge
        aria-label={`Taxímetro: ${texto}`}
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          minWidth: 20,
          height: 20,
          padding: '0 5px',
          boxSizing: 'border-box',
          borderRadius: 10,
          background: fundo,
          color: cor,
          border: `1px solid ${Cores.translucentGrey}`,
          ...Fontes.montserratBold,
          fontSize: 12,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {texto}
      </span>
    </div>
  );
}
