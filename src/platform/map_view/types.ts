import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

export type MapCamera = MapPoint & { zoom: number };

/** What a screen may ask of a created map. */
export type MapController = {
  /** Moves the camera to the point, north up and flat; the map reports the rest when it gets there. */
  animateCamera(target: MapCamera): void;
};

/** A marker picture at the size it is drawn, in screen points. */
export type MarkerIcon = { source: ImageSourcePropType; width: number; height: number };

/** A marker standing on its point: the icon's bottom centre is on the position. */
export type MapMarker = { id: string; position: MapPoint; icon: MarkerIcon };

/** A solid line through the points, square-cut at both ends. */
export type MapLine = { id: string; points: MapPoint[]; color: string; width: number };

type MapViewProps = {
  /** Where the camera opens; later changes are ignored (move it through the controller). */
  initialCamera: MapCamera;
  /** Gestures that move the camera (scroll, zoom, rotate, tilt); all on unless switched off. */
  gestures?: boolean;
  /** The own-position dot (never its button). */
  showsUserLocation?: boolean;
  /** Markers by id; a marker with the id of an earlier one takes its place. */
  markers?: readonly MapMarker[];
  lines?: readonly MapLine[];
  onReady?: (controller: MapController) => void;
  /** Each step of a camera movement, with the camera's current target. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera has come to rest on this target. */
  onCameraIdle?: (target: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A map that draws the markers and lines it is given. */
export type MapViewComponent = ComponentType<MapViewProps>;
