// The maps directions answer: only the overview route of the first route is
// read, as an ordered list of points (Google's encoded polyline).

import { decode as decodePolyline } from '@mapbox/polyline';
import { asObj, decodeAnswer, DecodeError } from '../utils/decode';
import type { MapPoint } from '../platform/map_view/types';

/** The route's points; an answer without routes (an error status) gives none. */
export function routePointsFromJson(text: string): MapPoint[] {
  return decodeAnswer(text, (root) => {
    const o = asObj(root, 'directions');
    const routes = o.optList('routes', (r, path) => asObj(r, path)) ?? [];
    const first = routes[0];
    if (!first) return [];
    const encoded = first.optObj('overview_polyline')?.optStr('points') ?? '';
    if (encoded === '') return [];
    try {
      return decodePolyline(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
    } catch {
      throw new DecodeError('directions.routes[0].overview_polyline.points: not an encoded polyline');
    }
  });
}
