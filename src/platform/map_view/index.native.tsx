import { useMemo, useRef } from 'react';
import MapView, { type Region } from 'react-native-maps';
import type { MapController, MapViewComponent } from './types';

function target(region: Region) {
  return { latitude: region.latitude, longitude: region.longitude };
}

export const MapViewPiece: MapViewComponent = ({ initialCamera, gestures = true, showsUserLocation, onReady, onCameraMove, onCameraIdle, style, testID }) => {
  const ref = useRef<MapView>(null);
  // The opening camera is read once: the map view itself owns it afterwards.
  const opening = useRef(initialCamera).current;
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (c) => {
        const map = ref.current;
        if (map && typeof map.animateCamera === 'function') {
          map.animateCamera({ center: { latitude: c.latitude, longitude: c.longitude }, zoom: c.zoom, heading: 0, pitch: 0 });
        }
      },
    }),
    [],
  );
  return (
    <MapView
      ref={ref}
      style={style}
      testID={testID}
      initialCamera={{ center: { latitude: opening.latitude, longitude: opening.longitude }, zoom: opening.zoom, heading: 0, pitch: 0 }}
      rotateEnabled={gestures}
      scrollEnabled={gestures}
      zoomEnabled={gestures}
      pitchEnabled={gestures}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onMapReady={() => onReady?.(controller)}
      onRegionChange={(r) => onCameraMove?.(target(r))}
      onRegionChangeComplete={(r) => onCameraIdle?.(target(r))}
    />
  );
};
