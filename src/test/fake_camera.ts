import {
  Camera,
  CameraError,
  type CameraFailure,
  type CameraFrame,
  type CameraInfo,
  type CameraRequest,
  type CameraTrack,
} from '../platform/camera.ts';

/** Test double of an open camera: records pause, torch and stop; its frames are what the test puts in `frame`. */
export class FakeCameraTrack implements CameraTrack {
  readonly stream = undefined;
  torchOn = false;
  paused = false;
  stopped = false;
  frame: CameraFrame | undefined = { data: new Uint8ClampedArray(4), width: 1, height: 1 };
  pauses = 0;

  constructor(
    readonly request: CameraRequest,
    readonly description: string,
    readonly torchAvailable: boolean,
  ) {}

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.torchAvailable || this.stopped) return false;
    this.torchOn = on;
    return true;
  }
  pause(): void {
    this.paused = true;
    this.pauses++;
  }
  resume(): void {
    this.paused = false;
  }
  readFrame(): CameraFrame | undefined {
    return this.paused || this.stopped ? undefined : this.frame;
  }
  stop(): void {
    this.stopped = true;
    this.torchOn = false;
  }
}

/** Test double of the cameras: a list, a failure to give instead of a camera, and every track opened. */
export class FakeCamera extends Camera {
  cameras: CameraInfo[] = [
    { id: 'cam-back', label: 'Traseira', facing: 'back' },
    { id: 'cam-front', label: 'Frontal', facing: 'front' },
  ];
  /** Set to refuse the next openings. */
  failure: CameraFailure | undefined;
  torch = true;
  readonly tracks: FakeCameraTrack[] = [];
  /** Set to hold `open` until `release` is called, as a permission prompt does. */
  hold = false;
  private releases: (() => void)[] = [];

  async listCameras(): Promise<CameraInfo[]> {
    return [...this.cameras];
  }

  release(): void {
    for (const r of this.releases.splice(0)) r();
  }

  async open(request: CameraRequest): Promise<CameraTrack> {
    if (this.hold) await new Promise<void>((r) => this.releases.push(r));
    if (this.failure) throw new CameraError(this.failure, this.failure);
    const cam = request.cameraId
      ? this.cameras.find((c) => c.id === request.cameraId)
      : this.cameras.find((c) => c.facing === request.facing);
    const track = new FakeCameraTrack(request, `${cam?.label ?? 'camera'} ${request.idealWidth}x${request.idealHeight}`, this.torch);
    this.tracks.push(track);
    return track;
  }

  /** The tracks still running. */
  get live(): FakeCameraTrack[] {
    return this.tracks.filter((t) => !t.stopped);
  }
}
