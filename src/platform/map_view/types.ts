import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

export type MapCamera = MapPoint & { zoom: number };

/** What a screen may ask of a created map. */
export type MapController = {
  /** Moves the camera to the point, north up and flat; the map reports the rest when it gets there. */
  animateCamera(target: MapCamera): void;
};

export type MapViewProps = {
  /** Where the camera opens; later changes are ignored (move it through the controller). */
  initialCamera: MapCamera;
  /** Gestures that move the camera (scroll, zoom, rotate, tilt); all on unless switched off. */
  gestures?: boolean;
  /** The own-position dot (never its button). */
  showsUserLocation?: boolean;
  onReady?: (controller: MapController) => void;
  /** Each step of a camera movement, with the camera's current target. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera has come to rest on this target. */
  onCameraIdle?: (target: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A map without markers of its own: screens lay their pictures over it. */
export type MapViewComponent = ComponentType<MapViewProps>;
