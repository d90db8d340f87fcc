import type { CameraFrame, CameraTrack } from './camera.ts';
import { QrDecoder, QrReader, QrScan, type QrCodeLido } from './qr_reader.ts';

/** The decoder's code is loaded with the first frame, so screens without a scanner never carry it. */
class DecoderSobDemanda extends QrDecoder {
  private real: QrDecoder | undefined;
  private carregando: Promise<void> | undefined;

  decode(frame: CameraFrame): QrCodeLido | undefined {
    if (this.real) return this.real.decode(frame);
    this.carregando ??= import('./jsqr_decoder.ts').then((m) => {
      this.real = new m.JsQrDecoder();
    });
    return undefined;
  }
}

/** How often a frame is read: often enough to feel instant, seldom enough to leave the interface free. */
const INTERVALO_MS = 120;

/** Reads the camera's frames on a timer on the interface loop, decoding each with jsQR. */
export class DeviceQrReader extends QrReader {
  private readonly decoder = new DecoderSobDemanda();

  start(track: CameraTrack, onCode: (text: string) => void): QrScan {
    const relogio: { timer?: ReturnType<typeof setInterval> } = {};
    const scan = new QrScan(track, this.decoder, onCode, undefined, () => clearInterval(relogio.timer));
    relogio.timer = setInterval(() => {
      if (track.stopped) scan.stop();
      else scan.frame();
    }, INTERVALO_MS);
    return scan;
  }
}
