/** Which way a camera looks, where the platform tells; a browser's fake or external camera tells nothing. */
export type CameraFacing = 'back' | 'front' | 'unknown';

export interface CameraInfo {
  id: string;
  /** Empty until the camera permission is granted, on the web. */
  label: string;
  facing: CameraFacing;
}

/**
 * What to open: one camera by id, or the one facing a way. Resolutions are wishes (ideal), never
 * demands: a device without that size still opens, at the nearest it has.
 */
export interface CameraRequest {
  cameraId?: string;
  facing?: 'back' | 'front';
  idealWidth: number;
  idealHeight: number;
}

/** The passenger refused the camera, there is none, or it failed to start. */
export type CameraFailure = 'permission' | 'noCamera' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly failure: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** A picture of the camera's current frame, in RGBA bytes. */
export interface CameraFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** An open camera. Closing the screen that opened it must call `stop`. */
export interface CameraTrack {
  /** What the camera is and the size it opened at, for the developer log. */
  readonly description: string;
  /** The live picture for a preview element; none in tests. */
  readonly stream: MediaStream | undefined;
  /** True where the camera has a torch that the app may switch. */
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  /** Switches the torch; false (and the torch unchanged) where the camera has none or refuses. */
  setTorch(on: boolean): Promise<boolean>;
  readonly paused: boolean;
  /** Holds the picture: no new frames until `resume`. */
  pause(): void;
  resume(): void;
  /** The current frame, scaled so its longer side is at most `maxSide`; none while paused, stopped or not yet playing. */
  readFrame(maxSide: number): CameraFrame | undefined;
  readonly stopped: boolean;
  /** Ends every track of the camera: the device's camera light goes off. */
  stop(): void;
}

/** The device's cameras. */
export abstract class Camera {
  abstract listCameras(): Promise<CameraInfo[]>;
  /** Rejects with a CameraError. */
  abstract open(request: CameraRequest): Promise<CameraTrack>;
}

/** The scanner reads codes at this size; the back camera is asked for it and gives the nearest it has. */
export const RESOLUCAO_SCANNER = { idealWidth: 1280, idealHeight: 720 } as const;
/** The finder's preview: the largest picture the camera has ("ultra high"). */
export const RESOLUCAO_ULTRA = { idealWidth: 3840, idealHeight: 2160 } as const;
