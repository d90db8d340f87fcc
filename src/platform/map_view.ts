import type { ComponentType } from 'react';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCameraTarget extends MapPoint {
  zoom: number;
}

/** A marker as plain data: the logic decides what is shown, the map view only draws it. */
export interface MapMarker {
  id: string;
  /** Address of the marker's picture. */
  picture: string;
  /** Drawn size in logical pixels; the height follows the picture's proportions when absent. */
  width: number;
  height?: number;
  /** Which point of the picture sits on the position, as fractions of its size (0.5, 1 is bottom centre). */
  anchor: { x: number; y: number };
  position: MapPoint;
}

/** Parts of the view covered by panels; every centring keeps its target in the area left free. */
export interface MapInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MapController {
  /** Moves the camera with an animation; it does not wait for the move to end. */
  animateCamera(target: MapCameraTarget): void;
}

export interface MapViewProps {
  initialCamera: MapCameraTarget;
  markers: readonly MapMarker[];
  insets: MapInsets;
  /** The device's own position, drawn as a dot with a button that centres on it; null hides both. */
  myLocation: MapPoint | null;
  tileUrl: string;
  attribution: string;
  onReady(controller: MapController): void;
}

/**
 * The map facility. The device implementation draws tiles with Leaflet, whose code loads apart
 * from the first screen; tests register a double that draws markers as plain elements.
 */
export class MapView {
  constructor(
    readonly Component: ComponentType<MapViewProps>,
    /** Fetches the view's own code ahead, so that the map is drawn at once when it shows. */
    readonly preload: () => Promise<unknown> = () => Promise.resolve(),
  ) {}
}
