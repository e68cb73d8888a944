/*
 * Imitates four Google Maps web services from a fixed list of places: autocomplete, place details,
 * reverse geocoding and directions. Each handler first passes the request through the key check
 * and returns its refusal if there is one, then validates the parameters, then builds the answer
 * by text match, id or distance. Failures are reported through the status word in the body rather
 * than by throwing. Nothing is stored between requests, so the same request gets the same answer
 * as long as the fixtures and the key stay the same.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { query, sendJson } from '../http';
import { real } from '../json';
import { placeFixtures, type PlaceFixture } from '../fixtures/places';
import { distanceKm } from '../state';

/** The maps web services answer 200 with a status word, also for a refused key. */
function keyRefusal(backend: Backend, request: FastifyRequest, empty: Record<string, unknown>) {
  // Returns undefined when the key matches, which callers take as leave to go on. Otherwise the
  // caller's empty lists are spread into the refusal, so a client that reads "predictions" or
  // "routes" still finds an array.
  const key = query(request).get('key');
  if (key === backend.mapsKey) return undefined;
  return {
    ...empty,
    error_message: key
      ? 'The provided API key is invalid.'
      : 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    status: 'REQUEST_DENIED',
  };
}

/**
 * Matching on the prefix lets regional forms such as "ar-QA" count as Arabic too.
 */
const arabic = (request: FastifyRequest) => (query(request).get('language') ?? '').toLowerCase().startsWith('ar');
/**
 * The Arabic form is joined with the Arabic comma; the split into terms in autocomplete has to
 * know both separators.
 */
const describe = (p: PlaceFixture, ar: boolean) => (ar ? `${p.mainAr}، ${p.secondaryAr}` : `${p.main}, ${p.secondary}`);

/**
 * Reads "lat,lng" in degrees, with blanks allowed around each number. Anything but two finite
 * numbers in range gives undefined, which the handlers turn into INVALID_REQUEST.
 */
function parsePoint(text: string | undefined): [number, number] | undefined {
  if (!text) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((x) => Number(x.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/** Google's encoded polyline format, so a directions answer can be drawn as a route line. */
function encodePolyline(points: [number, number][]): string {
  let out = '';
  let pLat = 0;
  let pLng = 0;
  // Encodes one signed difference. The shift frees the lowest bit for the sign, and negative
  // values are inverted so that small differences stay short. Five bits go out at a time, lowest
  // first, with 0x20 marking that more follow. For example, 100 becomes 200, which gives 40 + 63 =
  // "g" and then 6 + 63 = "E"; -1 becomes 1 and gives "@".
  const enc = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    let s = '';
    while (n >= 0x20) {
      s += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    return s + String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding comes before the subtraction, so the differences add up exactly to the rounded
    // point and no error builds up along the line.
    const iLat = Math.round(lat * 1e5);
    const iLng = Math.round(lng * 1e5);
    out += enc(iLat - pLat) + enc(iLng - pLng);
    pLat = iLat;
    pLng = iLng;
  }
  return out;
}

export function mapsRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const refused = keyRefusal(backend, request, { predictions: [] });
    if (refused) return sendJson(request, reply, refused);
    const q = query(request);
    const input = q.get('input');
    if (input === undefined || input.trim() === '') return sendJson(request, reply, { predictions: [], status: 'INVALID_REQUEST' });
    // The whole filter is compared, so a list of several countries finds nothing even if Qatar is
    // among them.
    const components = q.get('components');
    // Every fixture place is in Qatar; another country filter finds nothing.
    if (components !== undefined && components.toLowerCase() !== 'country:qa') {
      return sendJson(request, reply, { predictions: [], status: 'ZERO_RESULTS' });
    }
    const ar = arabic(request);
    const needle = input.trim().toLowerCase();
    // Both languages are searched whatever language the answer is in. At most five places are
    // kept, in fixture order.
    const hits = placeFixtures
      .filter((p) => `${p.main} ${p.secondary}`.toLowerCase().includes(needle) || `${p.mainAr} ${p.secondaryAr}`.includes(input.trim()))
      .slice(0, 5);
    return sendJson(request, reply, {
      predictions: hits.map((p) => {
        const description = describe(p, ar);
        // A hit need not occur in the description: the search joins the parts with a blank and the
        // description with a comma, and a place found by its Arabic name may be shown in English.
        // The index is then -1 and no match is marked.
        const at = description.toLowerCase().indexOf(needle);
        return {
          description,
          matched_substrings: at >= 0 ? [{ length: needle.length, offset: at }] : [],
          place_id: p.id,
          reference: p.id,
          structured_formatting: { main_text: ar ? p.mainAr : p.main, secondary_text: ar ? p.secondaryAr : p.secondary },
          terms: description.split(/،\s|,\s/).map((value, i) => ({ offset: i, value })),
          types: ['establishment', 'geocode'],
        };
      }),
      status: hits.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const refused = keyRefusal(backend, request, { html_attributions: [] });
    if (refused) return sendJson(request, reply, refused);
    const id = query(request).get('place_id');
    if (!id) return sendJson(request, reply, { html_attributions: [], status: 'INVALID_REQUEST' });
    // Ids must match exactly, as autocomplete hands them out in place_id.
    const place = placeFixtures.find((p) => p.id === id);
    if (!place) return sendJson(request, reply, { html_attributions: [], status: 'NOT_FOUND' });
    return sendJson(request, reply, {
      html_attributions: [],
      result: {
        geometry: {
          location: { lat: real(place.lat), lng: real(place.lng) },
          viewport: {
            northeast: { lat: real(place.lat + 0.0135), lng: real(place.lng + 0.0135) },
            southwest: { lat: real(place.lat - 0.0135), lng: real(place.lng - 0.0135) },
          },
        },
      },
      status: 'OK',
    });
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const refused = keyRefusal(backend, request, { results: [] });
    if (refused) return sendJson(request, reply, refused);
    const point = parsePoint(query(request).get('latlng'));
    if (!point)
      return sendJson(request, reply, {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      });
    const [lat, lng] = point;
    // Sorting works on the new array made by map, so the shared fixture list keeps its order.
    const ranked = placeFixtures.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d);
    // Far from Qatar there is nothing to name.
    if (ranked[0].d > 150) return sendJson(request, reply, { plus_code: {}, results: [], status: 'ZERO_RESULTS' });
    const ar = arabic(request);
    // Derives a street number from 100 to 999 from the point itself, so asking again gives the
    // same one. For 25.25, 51.5 the sum is 767500, the remainder by 900 is 700, and the street is
    // 800.
    const street = 100 + (Math.floor(Math.abs(lat * 1e4 + lng * 1e4)) % 900);
    // The first result stands at the requested point and borrows the nearest place's names; the
    // other two are the nearest places at their own coordinates.
    const results = ranked.slice(0, 3).map(({ p }, i) => ({
      address_components: [],
      formatted_address:
        i === 0 ? (ar ? `شارع ${street}، ${p.mainAr}، ${p.secondaryAr}` : `Street ${street}, ${p.main}, ${p.secondary}`) : describe(p, ar),
      geometry: {
        location: { lat: real(i === 0 ? lat : p.lat), lng: real(i === 0 ? lng : p.lng) },
        location_type: i === 0 ? 'ROOFTOP' : 'APPROXIMATE',
      },
      place_id: i === 0 ? `${p.id}-street-${street}` : p.id,
      types: i === 0 ? ['street_address'] : ['neighborhood', 'political'],
    }));
    return sendJson(request, reply, { plus_code: {}, results, status: 'OK' });
  });

  app.get('/maps/api/directions/json', async (request, reply) => {
    const refused = keyRefusal(backend, request, { geocoded_waypoints: [], routes: [] });
    if (refused) return sendJson(request, reply, refused);
    const q = query(request);
    const from = parsePoint(q.get('origin'));
    const to = parsePoint(q.get('destination'));
    if (!from || !to) return sendJson(request, reply, { geocoded_waypoints: [], routes: [], status: 'INVALID_REQUEST' });
    const km = distanceKm(from[0], from[1], to[0], to[1]);
    // The limit applies to the straight-line distance, before the road factor below.
    if (km > 300) return sendJson(request, reply, { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
    // A road of our own: an elbow through a point beside the straight line.
    const steps = 12;
    // The control point lies beside the midpoint, moved at right angles by 0.15 of the line's
    // length in degrees. From (0, 0) to (0, 1) it is (0.15, 0.5).
    const mid: [number, number] = [(from[0] + to[0]) / 2 + (to[1] - from[1]) * 0.15, (from[1] + to[1]) / 2 - (to[0] - from[0]) * 0.15];
    const pts: [number, number][] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const a = 1 - t;
      // A quadratic Bézier curve: the weights add up to 1, so t = 0 gives the origin and t = 1 the
      // destination. The curve bends halfway to the control point, 0.075 in the example above.
      // Twelve steps make thirteen points.
      pts.push([a * a * from[0] + 2 * a * t * mid[0] + t * t * to[0], a * a * from[1] + 2 * a * t * mid[1] + t * t * to[1]]);
    }
    // The road counts as a quarter longer than the straight line, driven at 40 km/h. A distance of
    // 8 km gives 10000 m and 900 s, shown as "15 mins"; the text never goes below one minute,
    // though the value may be 0.
    const meters = Math.round(km * 1.25 * 1000);
    const seconds = Math.round(((km * 1.25) / 40) * 3600);
    const latLng = (p: [number, number]) => ({ lat: real(p[0]), lng: real(p[1]) });
    return sendJson(request, reply, {
      geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
      routes: [
        {
          bounds: {
            northeast: latLng([Math.max(from[0], to[0]), Math.max(from[1], to[1])]),
            southwest: latLng([Math.min(from[0], to[0]), Math.min(from[1], to[1])]),
          },
          legs: [
            {
              distance: { text: `${(meters / 1000).toFixed(1)} km`, value: meters },
              duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
              start_location: latLng(from),
              end_location: latLng(to),
              steps: [],
            },
          ],
          overview_polyline: { points: encodePolyline(pts) },
          summary: 'Doha Expressway',
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    });
  });
}
