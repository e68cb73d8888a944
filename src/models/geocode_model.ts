// Answer of the reverse-geocoding service: the results for one point, best
// first. Only the address line of each is read.

import { asObj, objectAnswer } from '../utils/decode';

class GeocodeResult {
  constructor(readonly formattedAddress: string) {}
}

export const geocodeResultsFromJson = objectAnswer('Geocode', (o) =>
  o.list('results', (v, p) => new GeocodeResult(asObj(v, p).str('formatted_address'))),
);
