/*
 * Overlays the camera picture with a direction panel fed by the bloc's streams of heading,
 * bearing, plate, name and target. Each new heading or bearing renders again, and the comparison
 * functions decide from the two numbers which arrow greys and whether the taxi's picture appears.
 * A tap on that picture sends the notice through the bloc. The close button stops the bearing loop
 * before it closes the screen.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { CameraPreview } from '../../componentes/camera/camera_preview.tsx';
import { useCameraTrack } from '../../componentes/camera/use_camera_track.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { CameraError, RESOLUCAO_ULTRA } from '../../platform/camera.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { naMira, setaDireitaCinza, setaEsquerdaCinza } from './calcula_azimuth.ts';
import { RealidadeAumentadaBloc } from './realidade_aumentada_bloc.ts';

export const IMAGEM_CARRO = 'assets/images/carroMap2.png';

/** A name longer than 30 characters shows only its first 25. */
export function nomeCurto(nome: string): string {
  // The limit and the cut differ: a name of 30 characters stays whole, while "Carlos Alberto de
  // Souza Figueiredo", with 34, becomes "Carlos Alberto de Souza F".
  return nome.length > 30 ? nome.substring(0, 25) : nome;
}

/**
 * The taxi finder: the camera's picture with the compass heading and the bearing to the taxi;
 * the taxi's picture shows while the phone points at it, and a tap on it tells the driver.
 */
export default function AugmentedRealityAssetsPlugin({ handle, retornos }: TelaMapaProps<'realidadeAumentada'>) {
  // The position is passed as a function, not as a value, so the bloc asks for the taxi's latest
  // place at each computation.
  const bloc = useOwnedBloc(() => new RealidadeAumentadaBloc({ posicaoTaxi: retornos.posicaoTaxi }));
  const camera = useCameraTrack(
    async (c) => {
      const [primeira] = await c.listCameras();
      // An empty list leaves primeira undefined, and this ends the attempt with a named failure
      // before open is tried.
      if (!primeira) throw new CameraError('noCamera', 'No camera on this device');
      // Before the permission a browser lists its cameras without ids: the default camera then.
      return c.open({ cameraId: primeira.id || undefined, ...RESOLUCAO_ULTRA });
    },
    (r) => {
      // A failure is only logged here; once loading ends the panel is still drawn, so the arrows
      // and numbers work without a picture.
      if ('track' in r) console.log('Camera Controller:', r.track.description);
      else console.log(r.erro);
    },
  );
  const heading = useStream(bloc.outBussola, 0);
  const bearing = useStream(bloc.outAngulo, 0);
  const placa = useStream(bloc.outPlaca, '');
  const nome = useStream(bloc.outNome, '');
  // Needed beside the aim test: with the starting values heading 0 and bearing 0 count as on
  // target, and the picture would show with no taxi known.
  const temAlvo = useStream(bloc.outTemAlvo, false);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (camera.carregando) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Abrindo a câmera" />
      </div>
    );
  }
  // Grey marks the way not to turn. Heading 80 against bearing 100 greys the left arrow and leaves
  // the right one white; at 95 both are white and the taxi's picture can show.
  const cinza = (sim: boolean) => (sim ? Cores.grey : Cores.white);
  return (
    <div data-finder style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CameraPreview track={camera.track} />
      </div>
      {temAlvo && naMira(heading, bearing) && (
        <ButtonBase
          aria-label="Táxi localizado"
          onClick={() => void bloc.sendMsgMotorista()}
          sx={{ position: 'absolute', left: 130, top: 150, width: 150, height: 150, borderRadius: '50%' }}
        >
          <img src={IMAGEM_CARRO} alt="" width={150} height={150} />
        </ButtonBase>
      )}
      <div
        role="group"
        aria-label="Direção do táxi"
        style={{
          position: 'absolute',
          bottom: 8,
          left: '15%',
          width: '70%',
          boxSizing: 'border-box',
          background: Cores.blue,
          borderRadius: 15,
          padding: '6px 10px',
          ...Fontes.montserrat,
        }}
      >
        <div style={{ color: Cores.black, fontSize: 15, ...styleWidget.ateDuasLinhas }}>Placa: {placa}</div>
        <div style={{ color: Cores.black, fontSize: 15, ...styleWidget.ateDuasLinhas }}>Condutor: {nomeCurto(nome)}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ArrowBack
            data-seta="esquerda"
            data-cinza={setaEsquerdaCinza(heading, bearing)}
            sx={{ fontSize: 40, color: cinza(setaEsquerdaCinza(heading, bearing)) }}
          />
          <span data-bussola style={{ color: Cores.black, fontSize: 30 }}>
            {heading}
          </span>
          <span data-angulo style={{ color: Cores.white, fontSize: 30 }}>
            {bearing}
          </span>
          <ArrowForward
            data-seta="direita"
            data-cinza={setaDireitaCinza(heading, bearing)}
            sx={{ fontSize: 40, color: cinza(setaDireitaCinza(heading, bearing)) }}
          />
        </div>
      </div>
      <IconButton
        aria-label="Fechar"
        onClick={() => {
          // Raises the stop flag first, so the bearing loop ends at its next tick and no further
          // position is asked for while the screen goes away.
          bloc.parar();
          handle.close();
        }}
        sx={{ position: 'absolute', top: '3dvh', right: '5%', width: 48, height: 48, background: 'rgba(255,255,255,0.6)' }}
      >
        <ArrowCircleLeftOutlined sx={{ fontSize: 30, color: Cores.black }} />
      </IconButton>
    </div>
  );
}
