// Reference for the returning passenger's map: a Leaflet map with the app's tiles and first
// camera under two MUI panels, drawn straight with React, MUI and Leaflet.
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import Wallet from '@mui/icons-material/Wallet';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import dev from '../../config/dev.json';
import { mount, PAGE_STYLE } from './bare.tsx';

/**
 * React renders the empty host div and Leaflet fills it, so the div must stay without React
 * children. The panels use z-index 1000, the same as Leaflet's control corners, and lie above them
 * because they come later in the document.
 */
function MapPage() {
  const host = useRef<HTMLDivElement>(null);
  // The empty dependency list creates the map once per mount. Under StrictMode a development build
  // runs the effect, its cleanup and the effect again.
  useEffect(() => {
    const { latitude, longitude, zoom } = dev.mapInitialCamera;
    // With the default zoomSnap of 1, setView would round a fractional zoom, 15.5 to 16 for
    // example; 0 keeps the configured value. The built-in zoom control is off because one is added
    // below.
    const m = L.map(host.current!, { zoomSnap: 0, zoomControl: false });
    // The camera is set before the tile layer is added, so the first tiles requested belong to
    // this view.
    m.setView([latitude, longitude], zoom, { animate: false });
    L.tileLayer(new URL(dev.mapTileUrl, location.href).href, { attribution: dev.mapTileAttribution, maxZoom: 20 }).addTo(m);
    L.control.zoom({ position: 'topleft' }).addTo(m);
    // Leaflet refuses a container that already holds a map, so without this removal the second run
    // of the effect would throw.
    return () => void m.remove();
  }, []);
  return (
    <main style={{ ...PAGE_STYLE, position: 'relative' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0, background: '#f1ede4' }} />
      <Paper sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, p: 1, borderRadius: '0 0 12px 12px' }}>
        <strong>Localização</strong>
        {['Rua das Acácias, 120', 'Não Informado'].map((t) => (
          <div key={t} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
            <span style={{ flex: 1 }}>{t}</span>
            <Search />
          </div>
        ))}
      </Paper>
      <Paper sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1000, p: 1, borderRadius: '12px 12px 0 0' }}>
        <strong>Opções para o Passageiro</strong>
        <div style={{ display: 'flex' }}>
          {[
            ['Voucher', <Wallet key="w" />],
            ['Carteira', <Star key="s" />],
          ].map(([label, icon]) => (
            <ButtonBase key={String(label)} sx={{ flex: 1, minHeight: 56, flexDirection: 'column' }}>
              {icon}
              <span>{label}</span>
            </ButtonBase>
          ))}
        </div>
      </Paper>
    </main>
  );
}

mount(<MapPage />);
