/*
 * Shows a camera track in a muted, inline video element that starts by itself.
 */
import type { CSSProperties } from 'react';
import type { CameraTrack } from '../../platform/camera.ts';

/** The camera's live picture, filling its box; empty without a camera. */
export function CameraPreview({ track, style }: { track: CameraTrack | undefined; style?: CSSProperties }) {
  return (
    <video
      aria-label="Câmera"
      data-camera={track ? 'ligada' : 'vazia'}
      autoPlay
      muted
      playsInline
      ref={(v) => {
        // This inline ref runs again after each render; the comparison avoids reassigning the same
        // stream, which would make the video reload.
        if (v && v.srcObject !== (track?.stream ?? null)) v.srcObject = track?.stream ?? null;
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000', display: 'block', ...style }}
    />
  );
}
