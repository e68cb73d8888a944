/*
 * Draws the device map with react-native-maps, turning the app's markers and lines into native
 * children. The map owns its camera after opening: movement is reported outwards through the
 * callbacks, and the only way to steer it from outside is the controller handed over by onReady.
 */
import { useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, Polyline, type Region } from 'react-native-maps';
import type { MapController, MapViewComponent } from './types';

export { markerIcon } from './icons';

/**
 * Drops the region's deltas, so the camera callbacks learn the centre but not the zoom.
 */
function target(region: Region) {
  return { latitude: region.latitude, longitude: region.longitude };
}

export const MapViewPiece: MapViewComponent = ({
  initialCamera,
  gestures = true,
  showsUserLocation,
  markers = [],
  lines = [],
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
}) => {
  const ref = useRef<MapView>(null);
  // The opening camera is read once: the map view itself owns it afterwards.
  const [opening] = useState(() => initialCamera);
  // Stays the same object across renders, so a caller may keep it from onReady; the map is looked
  // up through the ref at each call.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (c) => {
        const map = ref.current;
        // The ref is null before mounting and after unmounting; a move asked for then is silently
        // dropped.
        if (map && typeof map.animateCamera === 'function') {
          map.animateCamera({ center: { latitude: c.latitude, longitude: c.longitude }, zoom: c.zoom, heading: 0, pitch: 0 });
        }
      },
    }),
    [],
  );
  // Later changes to initialCamera have no effect here. The marker anchor (0.5, 1) puts the bottom
  // centre of the icon on the coordinate: a 40 x 60 icon touches its place 20 points from its
  // left, at its lower edge.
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
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          testID={testID ? `${testID}-marker-${m.id}` : undefined}
          coordinate={m.position}
          anchor={{ x: 0.5, y: 1 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={m.icon.source}
            style={{ width: m.icon.width, height: m.icon.height }}
            resizeMode="contain"
          />
        </Marker>
      ))}
      {lines.map((l) => (
        <Polyline
          key={l.id}
          testID={testID ? `${testID}-line-${l.id}` : undefined}
          coordinates={l.points}
          strokeColor={l.color}
          strokeWidth={l.width}
          lineCap="butt"
          geodesic={false}
        />
      ))}
    </MapView>
  );
};
