import { useEffect, useRef } from 'react';
import { MapView, type MapCameraTarget, type MapViewProps } from '../platform/map_view.ts';

/**
 * The map double: markers are drawn as plain pictures named by their id, the first camera and
 * every animated move are recorded, and the view reports ready as soon as it is mounted.
 */
export class FakeMapView extends MapView {
  readonly moves: MapCameraTarget[] = [];
  lastProps: MapViewProps | null = null;
  readyCount = 0;

  constructor() {
    super((props: MapViewProps) => <FakeMap {...props} owner={this} />);
  }
}

function FakeMap({ owner, ...props }: MapViewProps & { owner: FakeMapView }) {
  owner.lastProps = props;
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    owner.readyCount++;
    props.onReady({ animateCamera: (target) => owner.moves.push(target) });
  }, [owner, props]);
  return (
    <div data-testid="mapa" data-zoom={props.initialCamera.zoom}>
      {props.markers.map((m) => (
        <img key={m.id} alt={m.id} src={m.picture} width={m.width} data-lat={m.position.latitude} data-lng={m.position.longitude} />
      ))}
      {props.myLocation && <span data-testid="minha-posicao" />}
    </div>
  );
}
