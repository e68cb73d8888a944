// The browser has no map of ours: a grey grid that pans under the finger
// stands in for it, reporting its camera the way the device map does.

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { MapCamera, MapController, MapPoint, MapViewComponent } from './types';

const CELL = 40;
const LINES = 40;

/** Degrees that one screen point spans at this zoom (web-mercator tiles of 256 points). */
function degreesPerPoint(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

export const MapViewPiece: MapViewComponent = ({ initialCamera, gestures = true, onReady, onCameraMove, onCameraIdle, style, testID }) => {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const drag = useRef<{ x: number; y: number; from: MapCamera } | null>(null);
  const handlers = useRef({ onCameraMove, onCameraIdle });
  handlers.current = { onCameraMove, onCameraIdle };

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
    >
      <View style={[styles.grid, { transform: [{ translateX: shiftX - CELL }, { translateY: shiftY - CELL }] }]} pointerEvents="none">
        {Array.from({ length: LINES }, (_, i) => (
          <View key={`v${i}`} style={[styles.vertical, { left: i * CELL }]} />
        ))}
        {Array.from({ length: LINES }, (_, i) => (
          <View key={`h${i}`} style={[styles.horizontal, { top: i * CELL }]} />
        ))}
      </View>
      <Text style={styles.target} pointerEvents="none" testID={testID ? `${testID}-target` : undefined}>
        {`${camera.latitude.toFixed(5)}, ${camera.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  map: { backgroundColor: '#E4E6EA', overflow: 'hidden', cursor: 'grab' } as object,
  grid: { position: 'absolute', left: 0, top: 0, width: CELL * LINES, height: CELL * LINES },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#CDD1D8' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CDD1D8' },
  target: { position: 'absolute', start: 6, bottom: 4, fontSize: 10, color: '#6B7280' },
});
