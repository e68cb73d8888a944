// The customer's favourite shops (GET customer/favourites/), one list per
// speed. Each entry has the shape of the shared shop record, except that the
// picture and the position are kept as they came.

import { asObj, asStr, objectAnswer, type Obj } from '../utils/decode';
import type { JsonValue } from '../utils/json';

function anyValue(o: Obj, key: string): JsonValue {
  return o.value(key) ?? null;
}

export class StoreSetting {
  constructor(
    readonly deliveryFee: number | null,
    readonly freeDeliveryAbove: number | null,
  ) {}

  static fromJson(o: Obj): StoreSetting {
    return new StoreSetting(o.optReal('delivery_fee'), o.optReal('free_delivery_above'));
  }

  toJson(): Record<string, unknown> {
    return { delivery_fee: this.deliveryFee, free_delivery_above: this.freeDeliveryAbove };
  }
}

export class StoreRating {
  constructor(
    readonly rating: number,
    readonly noOfRating: number | null,
  ) {}

  static fromJson(o: Obj): StoreRating {
    return new StoreRating(o.real('rating'), o.optInt('no_of_rating'));
  }

  toJson(): Record<string, unknown> {
    return { rating: this.rating, no_of_rating: this.noOfRating };
  }
}

export class Promotion {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly offer: number | null,
    readonly isActive: boolean | null,
    readonly validFrom: JsonValue,
    readonly validTo: JsonValue,
    readonly createdOn: string | null,
  ) {}

  static fromJson(o: Obj): Promotion {
    return new Promotion(
      o.optInt('id'),
      o.optStr('code'),
      o.optStr('title'),
      o.optStr('description'),
      o.optInt('offer'),
      o.optBool('is_active'),
      anyValue(o, 'valid_from'),
      anyValue(o, 'valid_to'),
      o.optStr('created_on'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      description: this.description,
      offer: this.offer,
      is_active: this.isActive,
      valid_from: typeof this.validFrom === 'string' ? this.validFrom : null,
      valid_to: typeof this.validTo === 'string' ? this.validTo : null,
      created_on: this.createdOn,
    };
  }
}

export class Favourite {
  constructor(
    readonly id: number | null,
    readonly storeName: string | null,
    readonly image: JsonValue,
    readonly express: boolean | null,
    readonly lati: JsonValue,
    readonly long: JsonValue,
    readonly storeOpeningTime: string | null,
    readonly storeClosingTime: string | null,
    readonly paymentTypes: string[],
    readonly storeSetting: StoreSetting[],
    readonly storeRating: StoreRating,
    readonly promotion: Promotion[],
  ) {}

  static fromJson(o: Obj): Favourite {
    return new Favourite(
      o.optInt('id'),
      o.optStr('store_name'),
      anyValue(o, 'image'),
      o.optBool('express'),
      anyValue(o, 'lati'),
      anyValue(o, 'long'),
      o.optStr('store_opening_time'),
      o.optStr('store_closing_time'),
      o.list('payment_types', asStr),
      o.list('store_setting', (v, p) => StoreSetting.fromJson(asObj(v, p))),
      StoreRating.fromJson(o.obj('store_rating')),
      o.list('promotion', (v, p) => Promotion.fromJson(asObj(v, p))),
    );
  }

  toJson(): Record<string, unknown> {
    const simple = (v: JsonValue): unknown => (v === null || typeof v !== 'object' ? v : 'value' in v ? v.value : null);
    return {
      id: this.id,
      store_name: this.storeName,
      image: simple(this.image),
      express: this.express,
      lati: simple(this.lati),
      long: simple(this.long),
      store_opening_time: this.storeOpeningTime,
      store_closing_time: this.storeClosingTime,
      payment_types: [...this.paymentTypes],
      store_setting: this.storeSetting.map((s) => s.toJson()),
      store_rating: this.storeRating.toJson(),
      promotion: this.promotion.map((p) => p.toJson()),
    };
  }
}

export class FavouriteModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly normalFavourites: Favourite[],
    readonly expressFavourites: Favourite[],
  ) {}

  static fromJson(o: Obj): FavouriteModel {
    return new FavouriteModel(
      o.optStr('message'),
      o.optBool('success'),
      o.list('normal_favourites', (v, p) => Favourite.fromJson(asObj(v, p))),
      o.list('express_favourites', (v, p) => Favourite.fromJson(asObj(v, p))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      success: this.success,
      normal_favourites: this.normalFavourites.map((f) => f.toJson()),
      express_favourites: this.expressFavourites.map((f) => f.toJson()),
    };
  }
}

export const favouriteModelFromJson: (text: string) => FavouriteModel = objectAnswer('FavouriteModel', FavouriteModel.fromJson);
