// Answers of the maps place services: autocomplete predictions and the
// location of one place.

import { asObj, objectAnswer, type Obj } from '../utils/decode';

/** One place prediction of the autocomplete answer. */
export class PlaceLocation {
  constructor(
    readonly description: string | null,
    readonly placeId: string | null,
  ) {}

  static fromJson(o: Obj): PlaceLocation {
    return new PlaceLocation(o.optStr('description'), o.optStr('place_id'));
  }

  toJson(): Record<string, unknown> {
    return { description: this.description, place_id: this.placeId };
  }
}

/** A looked-up point; `address` is not part of the answer but the prediction's description. */
export class LocationModel {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
    public address: string | null = null,
  ) {}

  static fromJson(o: Obj): LocationModel {
    return new LocationModel(o.optReal('lat'), o.optReal('lng'));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }

  toString(): string {
    return JSON.stringify({ lat: this.lat, lng: this.lng, address: this.address });
  }
}

export const placePredictionsFromJson = objectAnswer('PlaceAutocomplete', (o) =>
  o.list('predictions', (v, p) => PlaceLocation.fromJson(asObj(v, p))),
);

export const placeDetailsLocationFromJson = objectAnswer('PlaceDetails', (o) =>
  LocationModel.fromJson(o.obj('result').obj('geometry').obj('location')),
);
