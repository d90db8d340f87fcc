import type { CameraTrack } from '../platform/camera.ts';
import { QrDecoder, QrReader, QrScan, type QrCodeLido } from '../platform/qr_reader.ts';

/** Test double: each frame gives the next code queued in `codes` (undefined: a frame without one). */
export class FakeQrDecoder extends QrDecoder {
  readonly codes: (string | undefined)[] = [];
  frames = 0;

  decode(): QrCodeLido | undefined {
    this.frames++;
    const next = this.codes.shift();
    return next === undefined ? undefined : { text: next };
  }
}

/** Test double: the test feeds frames by calling `frame` on the scans it started. */
export class FakeQrReader extends QrReader {
  readonly decoder = new FakeQrDecoder();
  readonly scans: QrScan[] = [];

  start(track: CameraTrack, onCode: (text: string) => void): QrScan {
    const scan = new QrScan(track, this.decoder, onCode);
    this.scans.push(scan);
    return scan;
  }

  /** Shows the camera one frame per code given (undefined: a frame without a code), to every running scan. */
  show(...codes: (string | undefined)[]): void {
    for (const c of codes) {
      this.decoder.codes.push(c);
      for (const s of this.scans) s.frame();
    }
  }
}
