// The customer's favourite shops (GET customer/favourites/), one list per
// speed. Each entry has the shape of the shared shop record, except that the
// picture and the position are kept as they came.

import { objectAnswer, type Obj } from '../utils/decode';
import type { JsonValue } from '../utils/json';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';
import { promotionsOf, SHARED_RULES, type Promotion, type StoreRating, type StoreSetting } from './shop_models';
import { AS_RECEIVED, shopRecordFields, shopRecordJson } from './shop_record_json';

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
    return new Favourite(...shopRecordFields(o, { ...SHARED_RULES, ...AS_RECEIVED }), promotionsOf(o));
  }

  toJson(): Record<string, unknown> {
    return { ...shopRecordJson(this), promotion: this.promotion.map((p) => p.toJson()) };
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
      ...messageAndSuccess(o),
      objects(o, 'normal_favourites', Favourite.fromJson),
      objects(o, 'express_favourites', Favourite.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return listAnswerJson(this, [
      ['normal_favourites', this.normalFavourites],
      ['express_favourites', this.expressFavourites],
    ]);
  }
}

export const favouriteModelFromJson: (text: string) => FavouriteModel = objectAnswer('FavouriteModel', FavouriteModel.fromJson);
