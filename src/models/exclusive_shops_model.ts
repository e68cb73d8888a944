// The store groups of "customer/store-group-list/": the first group is the
// exclusives carousel of the Search screen, the second its recommended list.
// Each shop has the shape of the shared shop record.

import { asList, asObj, asStr, decodeAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';

type JsonOut = Record<string, unknown>;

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

/** One shop of a store group. */
export class Store {
  constructor(
    readonly id: number | null,
    readonly storeName: string | null,
    readonly image: string | null,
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

  static fromJson(o: Obj): Store {
    return new Store(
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

/** One store group. */
export class ExclusiveShop {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly stores: Store[],
  ) {}

  static fromJson(o: Obj): ExclusiveShop {
    return new ExclusiveShop(o.int('id'), o.str('name'), o.list('stores', (v, p) => Store.fromJson(asObj(v, p))));
  }

  toJson(): JsonOut {
    return { id: this.id, name: this.name, stores: this.stores.map((s) => s.toJson()) };
  }
}

/** The store-group answer: a JSON array of groups. */
export function exclusiveShopFromJson(text: string): ExclusiveShop[] {
  return decodeAnswer(text, (root) => asList(root, 'ExclusiveShops', (v, p) => ExclusiveShop.fromJson(asObj(v, p))));
}
