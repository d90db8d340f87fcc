/*
 * Runs the boarding scan: the back camera's track feeds a QR reader, and the text it reads is
 * shown at once and handed to the bloc for lookup. Plate, owner and error text come back through
 * the bloc's streams, and a known plate is what enables the link button. Linking goes through the
 * map's callback, and the screen closes itself only when that answers true. The running scan sits
 * in a ref shared by the reading effect and the stop and read buttons, so nothing can be paused
 * before a track exists.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import FlashOff from '@mui/icons-material/FlashOff';
import FlashOn from '@mui/icons-material/FlashOn';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CameraPreview } from '../../componentes/camera/camera_preview.tsx';
import { useCameraTrack } from '../../componentes/camera/use_camera_track.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { RESOLUCAO_SCANNER } from '../../platform/camera.ts';
import { QrReader, type QrScan } from '../../platform/qr_reader.ts';
import { registry } from '../../platform/registry.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { QrcodeBloc } from './qrcode_bloc.ts';

/**
 * Stands in for the scanned text until there is one; an empty text shows it too, because the
 * choice is made on truthiness.
 */
export const PROCURANDO = 'Procurando QRCode Veículo';
export const SEM_PERMISSAO = 'Sem permissão de leitura de QRCode';

/** The local time as ISO-8601 without a zone, for the developer log. */
function horaLocalIso(d = new Date()): string {
  // Pads with zeros to two digits, or to l digits: z(7) gives "07" and z(5, 3) gives "005".
  const z = (n: number, l = 2) => String(n).padStart(l, '0');
  // getMonth counts from 0, hence the + 1: March is 2 and prints as "03". The milliseconds take
  // three digits so that they read as a decimal fraction.
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}T${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}.${z(d.getMilliseconds(), 3)}`;
}

const MARCA = 30;
/**
 * Shared by the cut-out and its marks, so that the red corners follow the same curve as the edge
 * of the clear square.
 */
const RAIO = 10;

/** The darkened picture around a square cut-out, with a mark at each corner. */
function Recorte({ lado }: { lado: number }) {
  // The zero borderWidth has to come before the spreads: each mark then turns on just its two
  // outer sides, which makes an L. With the spreads first, the zero would wipe out their widths of
  // 6.
  const canto = (pos: CSSProperties, bordas: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: MARCA,
    height: MARCA,
    borderColor: Cores.red,
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
    ...bordas,
  });
  // The darkening is the square's own shadow, spread by 100vmax so that it covers everything
  // around it; the parent's hidden overflow clips it to the picture. With pointerEvents off,
  // touches pass through to what lies beneath.
  return (
    <div
      data-recorte={lado}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: lado,
        height: lado,
        transform: 'translate(-50%, -50%)',
        borderRadius: RAIO,
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        pointerEvents: 'none',
      }}
    >
      <div style={canto({ left: 0, top: 0 }, { borderTopWidth: 6, borderLeftWidth: 6, borderTopLeftRadius: RAIO })} />
      <div style={canto({ right: 0, top: 0 }, { borderTopWidth: 6, borderRightWidth: 6, borderTopRightRadius: RAIO })} />
      <div style={canto({ left: 0, bottom: 0 }, { borderBottomWidth: 6, borderLeftWidth: 6, borderBottomLeftRadius: RAIO })} />
      <div style={canto({ right: 0, bottom: 0 }, { borderBottomWidth: 6, borderRightWidth: 6, borderBottomRightRadius: RAIO })} />
    </div>
  );
}

/**
 * Common look of the three result boxes. Callers spread it first and override afterwards, as the
 * error box does when it raises the font size from 15 to 20.
 */
const caixa = (fundo: string): CSSProperties => ({
  background: fundo,
  borderRadius: 8,
  padding: '4px 8px',
  margin: '0 8px 4px',
  minHeight: 22,
  ...Fontes.montserrat,
  fontSize: 15,
});

/** QR boarding: scan the code on the taxi, see its plate and owner, and link the ride to it. */
export default function QrcodeScreen({ handle, retornos }: TelaMapaProps<'qrCode'>) {
  const bloc = useOwnedBloc(() => new QrcodeBloc());
  // Undefined means that no vehicle has been found, and it keeps the link button disabled; the
  // text box shows an empty string for it.
  const placa = useStream(bloc.outPlaca, undefined);
  const condutor = useStream(bloc.outProprietarioNome, '');
  const erro = useStream(bloc.outErro, '');
  const [codigo, setCodigo] = useState<string | undefined>(undefined);
  const [semPermissao, setSemPermissao] = useState(false);
  const [flash, setFlash] = useState(false);
  const [vinculando, setVinculando] = useState(false);
  // True when either side of the window is under 400 px, so a phone lying flat at 800 by 360 also
  // gets the 150 px cut-out instead of the 300 px one.
  const pequena = useMediaQuery('(max-width: 399.98px), (max-height: 399.98px)');
  const camera = useCameraTrack(
    (c) => c.open({ facing: 'back', ...RESOLUCAO_SCANNER }),
    (r) => {
      const resultado = 'track' in r ? 'granted' : r.erro.failure;
      console.log(`${horaLocalIso()} _onPermissionSet ${resultado}`);
      // Only a refused permission opens the snackbar; other camera failures reach the log alone.
      if (resultado === 'permission') setSemPermissao(true);
    },
  );
  const scan = useRef<QrScan | undefined>(undefined);

  // Starts one scan per track and stops it when the track or the bloc changes or the screen
  // unmounts, so that no reader keeps working on an old track.
  useEffect(() => {
    const track = camera.track;
    if (!track) return;
    const s = registry.get(QrReader).start(track, (texto) => {
      // The raw text is shown before the lookup is answered, so the passenger sees that something
      // was read even if no vehicle comes of it.
      setCodigo(texto);
      void bloc.buscarQrCode(texto);
    });
    scan.current = s;
    return () => s.stop();
  }, [camera.track, bloc]);

  const alternaFlash = async () => {
    const track = camera.track;
    if (!track) return;
    // The new state is derived from the track, not from the flash state, and is read back after
    // the wait, so the icon follows what the torch reports rather than what was asked of it.
    await track.setTorch(!track.torchOn);
    setFlash(track.torchOn);
  };

  const vincula = async () => {
    // Drops a second tap while a link is under way.
    if (vinculando) return;
    setVinculando(true);
    try {
      if (await retornos.onVincular(bloc.veiculo.id)) handle.close();
    } finally {
      // Runs after a false answer and after a throw as well, so the button can be used again for
      // another try.
      setVinculando(false);
    }
  };

  const botao = { minHeight: 48, flex: 1, textTransform: 'none', fontSize: 14 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', height: '60dvh', flex: 'none', overflow: 'hidden', background: '#000' }}>
        <CameraPreview track={camera.track} />
        <Recorte lado={pequena ? 150 : 300} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px 0 8px' }}>
          <span
            data-codigo-lido
            style={{
              ...Fontes.montserrat,
              fontSize: 20,
              flex: 1,
              minWidth: 0,
              // Shown whole: on a narrow screen it takes a second line, between words where it can.
              overflowWrap: 'anywhere',
            }}
          >
            {codigo ? codigo : PROCURANDO}
          </span>
          <IconButton aria-label="Voltar" onClick={() => handle.close()} sx={{ width: 48, height: 48 }}>
            <ArrowCircleLeftOutlined sx={{ fontSize: 25, color: Cores.black }} />
          </IconButton>
        </div>
        <div style={{ padding: '0 8px 4px', display: 'flex' }}>
          <Button
            variant="contained"
            disabled={placa === undefined || vinculando}
            onClick={() => void vincula()}
            sx={{ ...botao, background: Cores.blue }}
          >
            Vincular à corrida
          </Button>
        </div>
        <div style={{ display: 'flex', gap: 6, padding: '0 8px 4px' }}>
          <Button variant="contained" color="inherit" onClick={() => scan.current?.pause()} sx={botao}>
            Parar QR
          </Button>
          <Button variant="contained" color="inherit" onClick={() => scan.current?.resume()} sx={botao}>
            Ler QR
          </Button>
          <Button
            variant="contained"
            color="inherit"
            aria-label={flash ? 'Flash ligado' : 'Flash desligado'}
            aria-pressed={flash}
            disabled={!camera.track?.torchAvailable}
            onClick={() => void alternaFlash()}
            sx={botao}
          >
            {flash ? <FlashOn /> : <FlashOff />}
          </Button>
        </div>
        <div data-placa style={{ ...caixa(Cores.lightGreenAccent), ...styleWidget.ateDuasLinhas }}>
          Placa: {placa ?? ''}
        </div>
        <div data-condutor style={{ ...caixa(Cores.lightGreenAccent), ...styleWidget.ateDuasLinhas }}>
          Condutor: {condutor}
        </div>
        <div role="alert" data-erro-qr style={{ ...caixa(Cores.red), color: Cores.white, fontSize: 20 }}>
          {erro}
        </div>
      </div>
      <Snackbar open={semPermissao} autoHideDuration={4000} onClose={() => setSemPermissao(false)} message={SEM_PERMISSAO} />
    </div>
  );
}
