import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view.ts';

// Leaflet and its styles load with the first map shown, not with the first screen.
const LeafletMapView = lazy(() => import('./leaflet_map_view.tsx'));

/** The device's map: Leaflet over the configured tiles; plain ground while its code loads. */
export function DeviceMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#f1ede4' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
