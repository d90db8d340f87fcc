import { LoadedScreen, ScreenCode } from './screen_load.ts';
import type { MapViewProps } from './map_view.ts';

// Leaflet and its styles load ahead of the first map shown, not with the first screen.
const leafletMapView = new ScreenCode<MapViewProps>(() => import('./leaflet_map_view.tsx'));

export const preloadDeviceMapView = (): Promise<unknown> => leafletMapView.load();

/** The device's map: Leaflet over the configured tiles, drawn at once when its code is there; plain ground until then. */
export function DeviceMapView(props: MapViewProps) {
  return (
    <LoadedScreen code={leafletMapView} props={props} waiting={<div style={{ position: 'absolute', inset: 0, background: '#f1ede4' }} />} />
  );
}
