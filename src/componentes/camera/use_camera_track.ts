import { useEffect, useState } from 'react';
import { Camera, CameraError, type CameraFailure, type CameraTrack } from '../../platform/camera.ts';
import { registry } from '../../platform/registry.ts';

export interface EstadoCamera {
  carregando: boolean;
  track: CameraTrack | undefined;
  falha: CameraFailure | undefined;
}

/**
 * Opens a camera for as long as the screen is shown. Every track is stopped when the screen
 * goes, also one that arrives after it has gone (a permission prompt answered late), so the
 * camera never stays on behind a closed dialog.
 */
export function useCameraTrack(
  abrir: (camera: Camera) => Promise<CameraTrack>,
  aoAbrir?: (resultado: { track: CameraTrack } | { erro: CameraError }) => void,
): EstadoCamera {
  const [estado, setEstado] = useState<EstadoCamera>({ carregando: true, track: undefined, falha: undefined });
  useEffect(() => {
    let vivo = true;
    let aberto: CameraTrack | undefined;
    abrir(registry.get(Camera)).then(
      (track) => {
        if (!vivo) {
          track.stop();
          return;
        }
        aberto = track;
        setEstado({ carregando: false, track, falha: undefined });
        aoAbrir?.({ track });
      },
      (e: unknown) => {
        if (!vivo) return;
        const erro = e instanceof CameraError ? e : new CameraError('failed', e instanceof Error ? e.message : String(e));
        setEstado({ carregando: false, track: undefined, falha: erro.failure });
        aoAbrir?.({ erro });
      },
    );
    return () => {
      vivo = false;
      aberto?.stop();
    };
    // Opened once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return estado;
}
