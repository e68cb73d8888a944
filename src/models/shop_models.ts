// The shop record as every shop list of the backend sends it, and the
// listing answer of "customer/vendors/". Reals take any JSON number (10 reads
// as 10.0); every scalar but the rating may be absent or null.

import { objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';
import { CONVERTED, promotionFields, promotionJson, shopRecordFields, shopRecordJson, type PromotionRules } from './shop_record_json';

type JsonOut = Record<string, unknown>;

/** The shop's delivery terms. */
export class StoreSetting {
  constructor(
    readonly deliveryFee: number | null,
    readonly freeDeliveryAbove: number | null,
  ) {}

  static fromJson(o: Obj): StoreSetting {
    return new StoreSetting(o.optReal('delivery_fee'), o.optReal('free_delivery_above'));
  }

  toJson(): JsonOut {
    return { delivery_fee: this.deliveryFee, free_delivery_above: this.freeDeliveryAbove };
  }
}

/** The shop's rating and how many ratings it is made of. */
export class StoreRating {
  constructor(
    readonly rating: number,
    readonly noOfRating: number | null,
  ) {}

  static fromJson(o: Obj): StoreRating {
    return new StoreRating(o.real('rating'), o.optInt('no_of_rating'));
  }

  toJson(): JsonOut {
    return { rating: this.rating, no_of_rating: this.noOfRating };
  }
}

/** An integer offer; the validity days kept as they came. */
const PROMOTION_RULES: PromotionRules<number | null, JsonValue> = {
  offer: (o, key) => o.optInt(key),
  day: (o, key) => keep(o.value(key)),
  writeOffer: (v) => v,
  writeDay: toPlain,
};

/** One promotion of the shop; screens show only its title. */
export class Promotion {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly offer: number | null,
    readonly isActive: boolean | null,
    /** Kept exactly as the answer has it (a date text, as a rule). */
    readonly validFrom: JsonValue,
    readonly validTo: JsonValue,
    readonly createdOn: string | null,
  ) {}

  static fromJson(o: Obj): Promotion {
    return new Promotion(...promotionFields(o, PROMOTION_RULES));
  }

  toJson(): JsonOut {
    return promotionJson(this, PROMOTION_RULES);
  }
}

/** The shared record's rules: picture as text, position and rating converted to reals. */
export const SHARED_RULES = { ...CONVERTED, setting: StoreSetting.fromJson, rating: StoreRating.fromJson };

/** The shop's promotions, a required list. */
export function promotionsOf(o: Obj): Promotion[] {
  return objects(o, 'promotion', Promotion.fromJson);
}

/** One laundry shop. */
export class Vendor {
  constructor(
    readonly id: number | null,
    readonly storeName: string | null,
    readonly image: string | null,
    /** true, false and null are three different answers: the express list takes null like true. */
    readonly express: boolean | null,
    readonly lati: number | null,
    readonly long: number | null,
    readonly storeOpeningTime: string | null,
    readonly storeClosingTime: string | null,
    readonly paymentTypes: string[],
    readonly storeSetting: StoreSetting[],
    readonly storeRating: StoreRating,
    readonly promotion: Promotion[],
  ) {}

  static fromJson(o: Obj): Vendor {
    return new Vendor(...vendorFields(o));
  }

  toJson(): JsonOut {
    return { ...shopRecordJson(this), promotion: this.promotion.map((p) => p.toJson()) };
  }
}

/** The members of a shared shop record, in constructor order; the store groups read them alike. */
export function vendorFields(o: Obj): ConstructorParameters<typeof Vendor> {
  return [...shopRecordFields(o, SHARED_RULES), promotionsOf(o)];
}

/** The answer of the shop listing for a point. */
export class ShopModels {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly vendors: Vendor[],
  ) {}

  static fromJson(o: Obj): ShopModels {
    return new ShopModels(...messageAndSuccess(o), objects(o, 'vendors', Vendor.fromJson));
  }

  toJson(): JsonOut {
    return listAnswerJson(this, [['vendors', this.vendors]]);
  }
}

export const shopModelsFromJson: (text: string) => ShopModels = objectAnswer('ShopModels', ShopModels.fromJson);
