/*
 * Lists the browser's video inputs and opens one as a track that hands out scaled still frames.
 * DeviceCamera.open turns a request into getUserMedia constraints, wraps the resulting stream in a
 * WebCameraTrack, and passes a rejection through failureOf to become a CameraError. The track's
 * paused and stopped flags gate readFrame. Pausing can be undone, but stopping is final: using the
 * camera again takes a new open.
 */
import {
  Camera,
  CameraError,
  type CameraFacing,
  type CameraFrame,
  type CameraInfo,
  type CameraRequest,
  type CameraTrack,
} from './camera.ts';

/** The torch is a camera capability that the DOM's types do not list yet. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * Without getCapabilities, or with no known facing mode reported, the answer is 'unknown' and not
 * a guess from the label.
 */
function facingOf(device: MediaDeviceInfo): CameraFacing {
  const caps = (device as InputDeviceInfo).getCapabilities?.();
  const modes = caps?.facingMode ?? [];
  if (modes.includes('environment')) return 'back';
  if (modes.includes('user')) return 'front';
  return 'unknown';
}

/**
 * Sorts by the exception's name, since getUserMedia reports its causes that way. An exact deviceId
 * that matches no camera arrives as OverconstrainedError, so it becomes 'noCamera'; an unlisted
 * name becomes 'failed'.
 */
function failureOf(e: unknown): CameraError {
  const name = e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('permission', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('noCamera', message);
  return new CameraError('failed', message);
}

class WebCameraTrack implements CameraTrack {
  readonly description: string;
  readonly torchAvailable: boolean;
  torchOn = false;
  paused = false;
  stopped = false;
  private readonly video: HTMLVideoElement;
  private canvas: HTMLCanvasElement | undefined;

  constructor(readonly stream: MediaStream) {
    const track = stream.getVideoTracks()[0];
    const s = track?.getSettings() ?? {};
    this.description = `${track?.label ?? 'camera'} ${s.width ?? '?'}x${s.height ?? '?'}${s.facingMode ? ` ${s.facingMode}` : ''}`;
    this.torchAvailable = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    // A video element of its own, off the page, so frames can be read whatever the preview does.
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    // A rejected play() is swallowed to avoid an unhandled rejection; readFrame returns undefined
    // as long as the video has no size.
    void this.video.play().catch(() => undefined);
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (!this.torchAvailable || this.stopped || !track) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Recorded only once the constraint was accepted, so a failed call leaves torchOn as it was.
      this.torchOn = on;
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    this.paused = true;
    // A disabled track stays open and delivers black frames, so resume needs no new getUserMedia
    // call.
    for (const t of this.stream.getVideoTracks()) t.enabled = false;
  }

  resume(): void {
    if (this.stopped) return;
    this.paused = false;
    for (const t of this.stream.getVideoTracks()) t.enabled = true;
  }

  readFrame(maxSide: number): CameraFrame | undefined {
    const { videoWidth: w, videoHeight: h } = this.video;
    // The video's size is 0 until its metadata has loaded, so early calls give no frame.
    if (this.paused || this.stopped || w === 0 || h === 0) return undefined;
    // Shrinks but never enlarges: 1920x1080 with maxSide 640 gives a scale of 1/3 and a 640x360
    // frame, while 640x480 with maxSide 1000 keeps its size.
    const scale = Math.min(1, maxSide / Math.max(w, h));
    const width = Math.max(1, Math.round(w * scale));
    const height = Math.max(1, Math.round(h * scale));
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.drawImage(this.video, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.torchOn = false;
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

/**
 * The browser's cameras (getUserMedia), in Chromium and in the Android WebView alike: the
 * WebView asks Android for the camera permission when the page first opens one.
 */
export class DeviceCamera extends Camera {
  async listCameras(): Promise<CameraInfo[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, label: d.label, facing: facingOf(d) }));
  }

  async open(request: CameraRequest): Promise<CameraTrack> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('noCamera', 'No camera API');
    // The sizes are only ideals, so a camera that cannot match them still opens.
    const video: MediaTrackConstraints = { width: { ideal: request.idealWidth }, height: { ideal: request.idealHeight } };
    // Before the permission the browser lists cameras without ids; then the first camera is the default one.
    if (request.cameraId) video.deviceId = { exact: request.cameraId };
    else if (request.facing) video.facingMode = { ideal: request.facing === 'back' ? 'environment' : 'user' };
    try {
      return new WebCameraTrack(await navigator.mediaDevices.getUserMedia({ video, audio: false }));
    } catch (e) {
      throw failureOf(e);
    }
  }
}
