// The store groups of "customer/store-group-list/": the first group is the
// exclusives carousel of the Search screen, the second its recommended list.
// Each shop has the shape of the shared shop record.

import { asList, asObj, asStr, decodeAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { Promotion, StoreRating, StoreSetting } from './shop_models';

type JsonOut = Record<string, unknown>;

// A shop's terms, rating and promotions read as in the shop listing.
export { Promotion, StoreRating, StoreSetting } from './shop_models';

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
