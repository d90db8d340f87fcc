import jsQR from 'jsqr';
import type { CameraFrame } from './camera.ts';
import { QrDecoder, type QrCodeLido } from './qr_reader.ts';

/** jsQR on the frame's bytes; a code printed light on dark is not looked for (half the work per frame). */
export class JsQrDecoder extends QrDecoder {
  decode(frame: CameraFrame): QrCodeLido | undefined {
    const r = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
    return r ? { text: r.data } : undefined;
  }
}
