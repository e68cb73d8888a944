import { Image } from 'react-native';
import { images, type ImageName } from '../../utils/images';
import type { MarkerIcon } from './types';

/** One of the app's pictures as a marker icon `width` points wide, its height in proportion. */
export function markerIcon(name: ImageName, width: number): MarkerIcon {
  const source = images[name];
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  const aspect = resolved && resolved.width > 0 && resolved.height > 0 ? resolved.height / resolved.width : 1;
  return { source, width, height: Math.round(width * aspect) };
}
