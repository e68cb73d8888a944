// The shop record as every shop list of the backend sends it, and the
// listing answer of "customer/vendors/". Reals take any JSON number (10 reads
// as 10.0); every scalar but the rating may be absent or null.

import { asObj, asStr, objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';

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
    return new Promotion(
      o.optInt('id'),
      o.optStr('code'),
      o.optStr('title'),
      o.optStr('description'),
      o.optInt('offer'),
      o.optBool('is_active'),
      o.value('valid_from') ?? null,
      o.value('valid_to') ?? null,
      o.optStr('created_on'),
    );
  }

  toJson(): JsonOut {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      description: this.description,
      offer: this.offer,
      is_active: this.isActive,
      valid_from: toPlain(this.validFrom),
      valid_to: toPlain(this.validTo),
      created_on: this.createdOn,
    };
  }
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
    return new Vendor(
      o.optInt('id'),
      o.optStr('store_name'),
      o.optStr('image'),
      o.optBool('express'),
      o.optReal('lati'),
      o.optReal('long'),
      o.optStr('store_opening_time'),
      o.optStr('store_closing_time'),
      o.list('payment_types', asStr),
      o.list('store_setting', (v, p) => StoreSetting.fromJson(asObj(v, p))),
      StoreRating.fromJson(o.obj('store_rating')),
      o.list('promotion', (v, p) => Promotion.fromJson(asObj(v, p))),
    );
  }

  toJson(): JsonOut {
    return {
      id: this.id,
      store_name: this.storeName,
      image: this.image,
      express: this.express,
      lati: this.lati,
      long: this.long,
      store_opening_time: this.storeOpeningTime,
      store_closing_time: this.storeClosingTime,
      payment_types: [...this.paymentTypes],
      store_setting: this.storeSetting.map((s) => s.toJson()),
      store_rating: this.storeRating.toJson(),
      promotion: this.promotion.map((p) => p.toJson()),
    };
  }
}

/** The answer of the shop listing for a point. */
export class ShopModels {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly vendors: Vendor[],
  ) {}

  static fromJson(o: Obj): ShopModels {
    return new ShopModels(
      o.optStr('message'),
      o.optBool('success'),
      o.list('vendors', (v, p) => Vendor.fromJson(asObj(v, p))),
    );
  }

  toJson(): JsonOut {
    return { message: this.message, success: this.success, vendors: this.vendors.map((v) => v.toJson()) };
  }
}

export const shopModelsFromJson: (text: string) => ShopModels = objectAnswer('ShopModels', ShopModels.fromJson);
