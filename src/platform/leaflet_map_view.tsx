import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import { useEffect, useRef } from 'react';
import { MAP_MAX_ZOOM } from '../../config/settings_schema.ts';
import type { MapCameraTarget, MapInsets, MapMarker, MapPoint, MapViewProps } from './map_view.ts';

/** A tile that failed to load shows plain ground instead of a broken picture. */
const GROUND_TILE =
  'data:image/svg+xml;base64,' +
  btoa('<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#f1ede4"/></svg>');

/**
 * Where the map's centre must be for `target` to sit in the middle of the area the panels
 * leave free.
 */
function centreFor(map: L.Map, target: MapCameraTarget, insets: MapInsets): L.LatLng {
  const p = map.project([target.latitude, target.longitude], target.zoom);
  // Half the difference between opposite insets is the shift in pixels: with bottom 200 and top 0
  // the centre lies 100 pixels below the target, which then appears 100 pixels above the middle of
  // the view, the centre of the uncovered part.
  const shifted = p.add([(insets.right - insets.left) / 2, (insets.bottom - insets.top) / 2]);
  return map.unproject(shifted, target.zoom);
}

function markerIcon(m: MapMarker): L.Icon | L.DivIcon {
  if (m.height !== undefined) {
    return L.icon({
      iconUrl: m.picture,
      iconSize: [m.width, m.height],
      iconAnchor: [m.width * m.anchor.x, m.height * m.anchor.y],
      className: 'velora-map-marker',
    });
  }
  // Without a height the picture keeps its proportions; the anchor is then placed by CSS,
  // as shares of the size the picture turns out to have.
  const img = document.createElement('img');
  img.src = m.picture;
  img.alt = '';
  // Inline: Leaflet's stylesheet gives its marker pictures `width: auto`, which beats the attribute.
  img.style.width = `${m.width}px`;
  img.style.transform = `translate(${-m.anchor.x * 100}%, ${-m.anchor.y * 100}%)`;
  img.style.display = 'block';
  return L.divIcon({ html: img, iconSize: [0, 0], iconAnchor: [0, 0], className: 'velora-map-marker' });
}

/** Leaflet's view of the facility. Rotation, tilt, traffic and buildings have no counterpart here. */
export default function LeafletMapView({ initialCamera, markers, insets, myLocation, tileUrl, attribution, onReady }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const dot = useRef<L.CircleMarker | null>(null);
  const myPosition = useRef<MapPoint | null>(myLocation);
  // The first props decide the first camera; later ones are for moves through the controller.
  const first = useRef({ initialCamera, insets, onReady, tileUrl, attribution });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { initialCamera: cam, insets: pad, onReady: ready, tileUrl: url, attribution: credit } = first.current;
    const m = L.map(el, { zoomSnap: 0, zoomControl: false, attributionControl: true, zoomAnimation: true });
    m.attributionControl.setPrefix(false);
    m.setView(centreFor(m, cam, pad), cam.zoom, { animate: false });
    L.tileLayer(url, { attribution: credit, errorTileUrl: GROUND_TILE, maxZoom: MAP_MAX_ZOOM }).addTo(m);
    L.control.zoom({ position: 'topleft', zoomInTitle: 'Aproximar', zoomOutTitle: 'Afastar' }).addTo(m);
    const locate = new L.Control({ position: 'topright' });
    locate.onAdd = () => {
      const button = L.DomUtil.create('button', 'velora-map-locate');
      button.type = 'button';
      button.title = 'Minha localização';
      button.setAttribute('aria-label', 'Minha localização');
      button.innerHTML =
        '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="4" fill="#1a73e8"/>' +
        '<circle cx="12" cy="12" r="8" fill="none" stroke="#1a73e8" stroke-width="2"/>' +
        '<path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#1a73e8" stroke-width="2"/></svg>';
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => {
        const here = myPosition.current;
        if (here) m.flyTo(centreFor(m, { ...here, zoom: m.getZoom() }, pad), m.getZoom());
      });
      return button;
    };
    locate.addTo(m);
    markerLayer.current = L.layerGroup().addTo(m);
    map.current = m;
    ready({
      animateCamera: (target) => m.flyTo(centreFor(m, target, pad), target.zoom, { duration: 0.8 }),
    });
    return () => {
      m.remove();
      map.current = null;
      markerLayer.current = null;
      dot.current = null;
    };
  }, []);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const m of markers) {
      L.marker([m.position.latitude, m.position.longitude], { icon: markerIcon(m), keyboard: false, interactive: false, alt: m.id }).addTo(
        layer,
      );
    }
  }, [markers]);

  useEffect(() => {
    myPosition.current = myLocation;
    const m = map.current;
    if (!m) return;
    if (!myLocation) {
      dot.current?.remove();
      dot.current = null;
      return;
    }
    const at: L.LatLngExpression = [myLocation.latitude, myLocation.longitude];
    if (dot.current) dot.current.setLatLng(at);
    else
      dot.current = L.circleMarker(at, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        interactive: false,
      }).addTo(m);
  }, [myLocation]);

  return (
    <div
      ref={host}
      className="velora-map"
      data-testid="mapa"
      style={
        {
          position: 'absolute',
          inset: 0,
          background: '#f1ede4',
          '--velora-map-top': `${insets.top}px`,
          '--velora-map-bottom': `${insets.bottom}px`,
        } as React.CSSProperties
      }
    />
  );
}
