// The browser has no map of ours: a grey grid that pans under the finger
// stands in for it, reporting its camera the way the device map does, and
// draws the markers and lines it is given where they lie.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { MapCamera, MapController, MapLine, MapMarker, MapPoint, MapViewComponent } from './types';

export { markerIcon } from './icons';

/**
 * The grid is 40 cells of 40 points, so 1600 points each way. Its offset below lies between -80
 * and 0, which leaves at least 1520 points covered to the right and downwards; a larger view needs
 * a larger LINES.
 */
const CELL = 40;
const LINES = 40;

/** Degrees that one screen point spans at this zoom (web-mercator tiles of 256 points). */
function degreesPerPoint(zoom: number): number {
  // Each zoom step halves the result: zoom 0 gives 360 / 256 = 1.40625 degrees, zoom 1 gives
  // 0.703125. The same figure serves latitude and longitude, so this map is linear in both and has
  // no Mercator stretch towards the poles.
  return 360 / (256 * 2 ** zoom);
}

export const MapViewPiece: MapViewComponent = ({
  initialCamera,
  gestures = true,
  markers = [],
  lines = [],
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
}) => {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  const drag = useRef<{ x: number; y: number; from: MapCamera } | null>(null);
  const handlers = useRef({ onCameraMove, onCameraIdle });
  // Read by the gesture handlers and the controller, after each render is committed.
  useLayoutEffect(() => {
    cameraRef.current = camera;
    handlers.current = { onCameraMove, onCameraIdle };
  });

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (c) => {
        setCamera(c);
        // The stand-in arrives at once; the rest report still comes after the move, as on a device.
        setTimeout(() => {
          const point = { latitude: c.latitude, longitude: c.longitude };
          handlers.current.onCameraMove?.(point);
          handlers.current.onCameraIdle?.(point);
        }, 0);
      },
    }),
    [],
  );

  useEffect(() => {
    onReady?.(controller);
    // Created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const at = (e: GestureResponderEvent): MapPoint | null => {
    const d = drag.current;
    if (!d) return null;
    const step = degreesPerPoint(d.from.zoom);
    return {
      latitude: d.from.latitude + (e.nativeEvent.pageY - d.y) * step,
      longitude: d.from.longitude - (e.nativeEvent.pageX - d.x) * step,
    };
  };

  const move = (e: GestureResponderEvent) => {
    const p = at(e);
    if (!p) return;
    setCamera({ ...cameraRef.current, ...p });
    onCameraMove?.(p);
  };
  const release = (e: GestureResponderEvent) => {
    const p = at(e);
    drag.current = null;
    if (!p) return;
    setCamera({ ...cameraRef.current, ...p });
    onCameraIdle?.(p);
  };

  const step = degreesPerPoint(camera.zoom);
  const shiftX = -((camera.longitude / step) % CELL);
  const shiftY = (camera.latitude / step) % CELL;
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      onStartShouldSetResponder={() => gestures}
      onMoveShouldSetResponder={() => gestures}
      onResponderGrant={(e) => {
        drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: cameraRef.current };
      }}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={[styles.grid, { transform: [{ translateX: shiftX - CELL }, { translateY: shiftY - CELL }] }]} pointerEvents="none">
        {Array.from({ length: LINES }, (_, i) => (
          <View key={`v${i}`} style={[styles.vertical, { left: i * CELL }]} />
        ))}
        {Array.from({ length: LINES }, (_, i) => (
          <View key={`h${i}`} style={[styles.horizontal, { top: i * CELL }]} />
        ))}
      </View>
      {/* Map positions are absolute lefts and tops in either language: the browser reads "dir". */}
      <View style={styles.overlay} pointerEvents="none" {...({ dir: 'ltr' } as object)}>
        {lines.map((l) => drawLine(l, camera, size, testID))}
        {markers.map((m) => drawMarker(m, camera, size, testID))}
      </View>
      <Text style={styles.target} pointerEvents="none" testID={testID ? `${testID}-target` : undefined}>
        {`${camera.latitude.toFixed(5)}, ${camera.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
};

type Size = { width: number; height: number };

/** Where a point lies in the view, in points from its top left corner. */
function project(p: MapPoint, camera: MapCamera, size: Size): { x: number; y: number } {
  const step = degreesPerPoint(camera.zoom);
  // The camera's point is the centre of the view. In a view 300 wide, a point 10 steps east lies
  // at x = 160; latitude is subtracted because y grows downwards while latitude grows upwards.
  return { x: size.width / 2 + (p.longitude - camera.longitude) / step, y: size.height / 2 - (p.latitude - camera.latitude) / step };
}

const pointText = (p: MapPoint) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`;

function drawMarker(m: MapMarker, camera: MapCamera, size: Size, testID?: string): ReactElement {
  const { x, y } = project(m.position, camera, size);
  return (
    <View
      key={`m-${m.id}`}
      style={[styles.marker, { left: x - m.icon.width / 2, top: y - m.icon.height, width: m.icon.width, height: m.icon.height }]}
      accessibilityLabel={pointText(m.position)}
      accessibilityHint="A place on the map"
      testID={testID ? `${testID}-marker-${m.id}` : undefined}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={m.icon.source}
        style={{ width: m.icon.width, height: m.icon.height }}
        resizeMode="contain"
      />
    </View>
  );
}

/** A line as one thin turned bar per segment. */
function drawLine(l: MapLine, camera: MapCamera, size: Size, testID?: string): ReactElement {
  const at = l.points.map((p) => project(p, camera, size));
  return (
    <View
      key={`l-${l.id}`}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={`${l.points.length} points`}
      accessibilityHint="A route on the map"
      testID={testID ? `${testID}-line-${l.id}` : undefined}
    >
      {at.slice(1).map((b, i) => {
        const a = at[i];
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        const angle = Math.atan2(b.y - a.y, b.x - a.x);
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: (a.x + b.x) / 2 - length / 2,
              top: (a.y + b.y) / 2 - l.width / 2,
              width: length,
              height: l.width,
              backgroundColor: l.color,
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Positions are measured from the left whatever the language.
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  marker: { position: 'absolute' },
  map: { backgroundColor: '#E4E6EA', overflow: 'hidden', cursor: 'grab' } as object,
  grid: { position: 'absolute', left: 0, top: 0, width: CELL * LINES, height: CELL * LINES },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#CDD1D8' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CDD1D8' },
  target: { position: 'absolute', start: 6, bottom: 4, fontSize: 10, color: '#6B7280' },
});
