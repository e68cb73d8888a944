// One shop's price list (GET customer/vendors/<id>/?express=…): the shop's
// record, its categories and their products, each with a price and an
// availability flag per service and speed. Order editing reads the same answer.

import { objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';
import { objects } from './list_answer_json';
import { StoreSetting } from './shop_models';
import { AS_RECEIVED, shopRecordFields, shopRecordJson } from './shop_record_json';

/** The service of a basket line, as the basket calls send it. */
export type LaundryType = 'DRYCLEAN' | 'WASH&PRESSING' | 'PRESSING';

/** The three service tabs of the shop page, in their order. */
export type ServiceTab = 1 | 2 | 3;
export const SERVICE_TABS: readonly ServiceTab[] = [1, 2, 3];

export const TAB_TITLES: Record<ServiceTab, string> = {
  1: 'Dry Clean',
  2: 'Wash & Pressing',
  3: 'Pressing',
};

export const TAB_LAUNDRY_TYPES: Record<ServiceTab, LaundryType> = {
  1: 'DRYCLEAN',
  2: 'WASH&PRESSING',
  3: 'PRESSING',
};

/** The speed of one shop visit in its three wire forms. */
export const ServiceSpeed = {
  /** The `express` query value of the price-list and item-search requests. */
  query: (express: boolean): 'true' | 'false' => (express ? 'true' : 'false'),
  /** The `speed` of a basket add. */
  basket: (express: boolean): 'EXPRESS' | 'NORMAL' => (express ? 'EXPRESS' : 'NORMAL'),
  /** The `speed` of the favourite calls. */
  favourite: (express: boolean): '1' | '0' => (express ? '1' : '0'),
} as const;

// The price list reads its shop's delivery terms like the listing.
export { StoreSetting } from './shop_models';

export class StoreRating {
  constructor(
    /** Null for a shop whose rating the backend left out. */
    readonly rating: number | null,
    readonly noOfRating: number | null,
  ) {}

  static fromJson(o: Obj): StoreRating {
    return new StoreRating(o.optReal('rating'), o.optInt('no_of_rating'));
  }

  toJson(): Record<string, unknown> {
    return { rating: this.rating, no_of_rating: this.noOfRating };
  }
}

/** The price list's own shop record: no promotions, picture and position kept as they came, a rating that may be missing. */
export class Vendor {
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
  ) {}

  static fromJson(o: Obj): Vendor {
    return new Vendor(...shopRecordFields(o, { ...AS_RECEIVED, setting: StoreSetting.fromJson, rating: StoreRating.fromJson }));
  }

  toJson(): Record<string, unknown> {
    return shopRecordJson(this);
  }
}

export class Product {
  constructor(
    readonly id: number | null,
    readonly category: number | null,
    readonly name: string | null,
    /** The picture's address when it is a text; null means no picture. */
    readonly image: JsonValue,
    readonly express: boolean | null,
    readonly normalDrycleanPrice: number | null,
    readonly normalWashAndPressingPrice: number | null,
    readonly normalPressingPrice: number | null,
    readonly expressDrycleanPrice: number | null,
    readonly expressWashAndPressingPrice: number | null,
    readonly expressPressingPrice: number | null,
    readonly dryclean: boolean | null,
    readonly washAndPressing: boolean | null,
    readonly pressing: boolean | null,
    readonly expressDryclean: boolean | null,
    readonly expressWashAndPressing: boolean | null,
    readonly expressPressing: boolean | null,
  ) {}

  static fromJson(o: Obj): Product {
    return new Product(...productFields(o));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category: this.category,
      name: this.name,
      image: toPlain(this.image),
      express: this.express,
      normal_dryclean_price: this.normalDrycleanPrice,
      normal_wash_and_pressing_price: this.normalWashAndPressingPrice,
      normal_pressing_price: this.normalPressingPrice,
      express_dryclean_price: this.expressDrycleanPrice,
      express_wash_and_pressing_price: this.expressWashAndPressingPrice,
      express_pressing_price: this.expressPressingPrice,
      dryclean: this.dryclean,
      express_dryclean: this.expressDryclean,
      pressing: this.pressing,
      express_pressing: this.expressPressing,
      wash_and_pressing: this.washAndPressing,
      express_wash_and_pressing: this.expressWashAndPressing,
    };
  }

  /** Listed on the tab only when its flag for the tab and the visit's speed is exactly true. */
  availableOn(tab: ServiceTab, express: boolean): boolean {
    const flag =
      tab === 1
        ? express
          ? this.expressDryclean
          : this.dryclean
        : tab === 2
          ? express
            ? this.expressWashAndPressing
            : this.washAndPressing
          : express
            ? this.expressPressing
            : this.pressing;
    return flag === true;
  }

  /** The price of one piece on the tab at the visit's speed. */
  priceOn(tab: ServiceTab, express: boolean): number | null {
    if (tab === 1) return express ? this.expressDrycleanPrice : this.normalDrycleanPrice;
    if (tab === 2) return express ? this.expressWashAndPressingPrice : this.normalWashAndPressingPrice;
    return express ? this.expressPressingPrice : this.normalPressingPrice;
  }

  /** The picture's address, or null for the stock picture. */
  imageUrl(): string | null {
    return typeof this.image === 'string' ? this.image : null;
  }
}

/** The members of a product, in constructor order; both product answers read them alike. */
export function productFields(o: Obj): ConstructorParameters<typeof Product> {
  return [
    o.optInt('id'),
    o.optInt('category'),
    o.optStr('name'),
    keep(o.value('image')),
    o.optBool('express'),
    o.optReal('normal_dryclean_price'),
    o.optReal('normal_wash_and_pressing_price'),
    o.optReal('normal_pressing_price'),
    o.optReal('express_dryclean_price'),
    o.optReal('express_wash_and_pressing_price'),
    o.optReal('express_pressing_price'),
    o.optBool('dryclean'),
    o.optBool('wash_and_pressing'),
    o.optBool('pressing'),
    o.optBool('express_dryclean'),
    o.optBool('express_wash_and_pressing'),
    o.optBool('express_pressing'),
  ];
}

export class Category {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly express: boolean | null,
    readonly products: Product[],
  ) {}

  static fromJson(o: Obj): Category {
    return new Category(o.optInt('id'), o.optStr('name'), o.optBool('express'), objects(o, 'products', Product.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, express: this.express, products: this.products.map((p) => p.toJson()) };
  }
}

export class DetailsModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly vendor: Vendor,
    readonly categories: Category[],
  ) {}

  static fromJson(o: Obj): DetailsModel {
    return new DetailsModel(
      o.optBool('success'),
      o.optStr('message'),
      Vendor.fromJson(o.obj('vendor')),
      objects(o, 'categories', Category.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      vendor: this.vendor.toJson(),
      categories: this.categories.map((c) => c.toJson()),
    };
  }
}

export const detailsModelFromJson: (text: string) => DetailsModel = objectAnswer('DetailsModel', DetailsModel.fromJson);
