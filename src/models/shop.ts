// One shop of the name search ("customer/vendors/?...&search="), with the
// delivery terms and the rating lifted out of their nested parts. Reals take
// any JSON number (4 reads as 4.0), like every other answer of the app.

import { asObj, asStr, objectAnswer, DecodeError, type Obj } from '../utils/decode';
import { JsonObject, type JsonValue } from '../utils/json';

export class Shop {
  constructor(
    readonly id: number,
    readonly storeName: string,
    readonly image: string | null,
    /** Only true puts the shop on the express tab of the results. */
    readonly express: boolean | null,
    readonly lati: number | null,
    readonly long: number | null,
    readonly storeOpeningTime: string,
    readonly close: string,
    readonly paymentTypes: string[] | null,
    readonly deliveryFee: number | null,
    readonly freeDeliveryAbove: number | null,
    readonly rating: number | null,
    /** Kept as the answer has them: the cards read only the first one's title. */
    readonly promotion: JsonValue[] | null,
  ) {}

  static fromJson(o: Obj): Shop {
    const settings = o.list('store_setting', (v, p) => asObj(v, p));
    const first = settings[0];
    if (first === undefined) throw new DecodeError(`${o.path}.store_setting: expected at least one entry, found none`);
    return new Shop(
      o.int('id'),
      o.str('store_name'),
      o.optStr('image'),
      o.optBool('express'),
      o.optReal('lati'),
      o.optReal('long'),
      o.str('store_opening_time'),
      o.str('store_closing_time'),
      o.optList('payment_types', asStr),
      first.optReal('delivery_fee'),
      first.optReal('free_delivery_above'),
      o.obj('store_rating').optReal('rating'),
      o.optList('promotion', (v) => v),
    );
  }

  /** The title of the first promotion, or null when there is none. */
  get offerTitle(): string | null {
    const first = this.promotion?.[0];
    if (!(first instanceof JsonObject)) return null;
    const title = first.get('title');
    return typeof title === 'string' ? title : null;
  }
}

/** The search answer: its shops, in answer order. */
export const shopsFromJson: (text: string) => Shop[] = objectAnswer('ShopSearch', (o) =>
  o.list('vendors', (v, p) => Shop.fromJson(asObj(v, p))),
);
