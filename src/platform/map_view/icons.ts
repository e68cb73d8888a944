import { Image, type ImageSourcePropType } from 'react-native';
import type { MarkerIcon } from './types';

/** A picture as a marker icon `width` points wide, its height in proportion. */
export function markerIcon(source: ImageSourcePropType, width: number): MarkerIcon {
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  const aspect = resolved && resolved.width > 0 && resolved.height > 0 ? resolved.height / resolved.width : 1;
  return { source, width, height: Math.round(width * aspect) };
}
