// The customer's favourite shops (GET customer/favourites/), one list per
// speed. Each entry has the shape of the shared shop record, except that the
// picture and the position are kept as they came.

import { asObj, asStr, objectAnswer, type Obj } from '../utils/decode';
import type { JsonValue } from '../utils/json';
import { Promotion, StoreRating, StoreSetting } from './shop_models';

function anyValue(o: Obj, key: string): JsonValue {
  return o.value(key) ?? null;
}

// A shop's terms, rating and promotions read as in the shop listing.
export { Promotion, StoreRating, StoreSetting } from './shop_models';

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
