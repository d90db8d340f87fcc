import type { CameraFrame, CameraTrack } from './camera.ts';

/** A decoded code: its text, "" for a code that carries none. */
export interface QrCodeLido {
  text: string;
}

/** Finds a QR code in one frame. */
export abstract class QrDecoder {
  abstract decode(frame: CameraFrame): QrCodeLido | undefined;
}

/**
 * Reads codes from a camera's frames. The first code found stops the reading at once, before it
 * is handed on, so frames that are already on their way cannot hand on a second one; `resume`
 * reads again.
 */
export class QrScan {
  private lendo = true;
  private fim = false;

  constructor(
    private readonly track: CameraTrack,
    private readonly decoder: QrDecoder,
    private readonly onCode: (text: string) => void,
    /** Frames are scaled to this longer side before decoding: enough for a code filling a fifth of the picture. */
    private readonly maxSide = 640,
    /** What else ends with the scan: the timer that feeds it frames. */
    private readonly aoParar?: () => void,
  ) {}

  get reading(): boolean {
    return this.lendo && !this.fim;
  }

  /** One frame: decoded while reading; the first code pauses the camera and stops the reading. */
  frame(): void {
    if (!this.reading) return;
    const f = this.track.readFrame(this.maxSide);
    if (!f) return;
    const code = this.decoder.decode(f);
    if (!code || !this.reading) return;
    this.lendo = false;
    this.track.pause();
    this.onCode(code.text);
  }

  pause(): void {
    this.lendo = false;
    this.track.pause();
  }

  resume(): void {
    if (this.fim) return;
    this.track.resume();
    this.lendo = true;
  }

  stop(): void {
    if (this.fim) return;
    this.fim = true;
    this.aoParar?.();
  }
}

/** Runs a QrScan on the camera's frames until stopped. */
export abstract class QrReader {
  abstract start(track: CameraTrack, onCode: (text: string) => void): QrScan;
}
