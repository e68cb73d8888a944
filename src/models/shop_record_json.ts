// The shop record that the listing, the store groups, the favourites and the
// price list all send. They read the same keys in the same order with the
// same kinds, and differ only in how they take the picture and the position
// (text and reals, or whatever the answer holds), in their rating rule and in
// whether they read the promotions; each model passes its own rules in.

import { asStr, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';
import { objects } from './list_answer_json';

type JsonOut = Record<string, unknown>;

/** How one copy of the record reads its picture and its position. */
export type PictureAndPosition<Picture, Position> = {
  picture: (o: Obj, key: string) => Picture;
  position: (o: Obj, key: string) => Position;
};

/** How one copy of the record reads the members in which the copies differ. */
export type ShopRecordRules<Picture, Position, Setting, Rating> = PictureAndPosition<Picture, Position> & {
  setting: (o: Obj) => Setting;
  rating: (o: Obj) => Rating;
};

/** A picture address as text and a position as reals (any JSON number); null when missing or null. */
export const CONVERTED: PictureAndPosition<string | null, number | null> = {
  picture: (o, key) => o.optStr(key),
  position: (o, key) => o.optReal(key),
};

/** Picture and position held exactly as the answer wrote them; null when missing. */
export const AS_RECEIVED: PictureAndPosition<JsonValue, JsonValue> = {
  picture: (o, key) => keep(o.value(key)),
  position: (o, key) => keep(o.value(key)),
};

/** The record's members from `id` to `store_rating`, in constructor order. */
export type ShopRecordFields<Picture, Position, Setting, Rating> = [
  id: number | null,
  storeName: string | null,
  image: Picture,
  express: boolean | null,
  lati: Position,
  long: Position,
  storeOpeningTime: string | null,
  storeClosingTime: string | null,
  paymentTypes: string[],
  storeSetting: Setting[],
  storeRating: Rating,
];

/**
 * Reads the record up to its rating: the scalars may be missing or null, the
 * payment kinds, the delivery terms and the rating are required.
 */
export function shopRecordFields<Picture, Position, Setting, Rating>(
  o: Obj,
  rules: ShopRecordRules<Picture, Position, Setting, Rating>,
): ShopRecordFields<Picture, Position, Setting, Rating> {
  return [
    o.optInt('id'),
    o.optStr('store_name'),
    rules.picture(o, 'image'),
    o.optBool('express'),
    rules.position(o, 'lati'),
    rules.position(o, 'long'),
    o.optStr('store_opening_time'),
    o.optStr('store_closing_time'),
    o.list('payment_types', asStr),
    objects(o, 'store_setting', rules.setting),
    rules.rating(o.obj('store_rating')),
  ];
}

type Written = { toJson(): JsonOut };

/** A decoded record, as far as writing it back needs. */
export type ShopRecordMembers = {
  readonly id: number | null;
  readonly storeName: string | null;
  readonly image: JsonValue | number;
  readonly express: boolean | null;
  readonly lati: JsonValue | number;
  readonly long: JsonValue | number;
  readonly storeOpeningTime: string | null;
  readonly storeClosingTime: string | null;
  readonly paymentTypes: readonly string[];
  readonly storeSetting: readonly Written[];
  readonly storeRating: Written;
};

const plain = (v: JsonValue | number): unknown => (typeof v === 'number' ? v : toPlain(v));

/** Writes the record's keys up to `store_rating` back in the order they are read, empty members as null. */
export function shopRecordJson(r: ShopRecordMembers): JsonOut {
  return {
    id: r.id,
    store_name: r.storeName,
    image: plain(r.image),
    express: r.express,
    lati: plain(r.lati),
    long: plain(r.long),
    store_opening_time: r.storeOpeningTime,
    store_closing_time: r.storeClosingTime,
    payment_types: [...r.paymentTypes],
    store_setting: r.storeSetting.map((s) => s.toJson()),
    store_rating: r.storeRating.toJson(),
  };
}

/** How one copy of a promotion reads and writes its offer and its two validity days. */
export type PromotionRules<Offer, Day> = {
  offer: (o: Obj, key: string) => Offer;
  day: (o: Obj, key: string) => Day;
  writeOffer: (v: Offer) => unknown;
  writeDay: (v: Day) => unknown;
};

/** A promotion's members, in constructor order. */
export type PromotionFields<Offer, Day> = [
  id: number | null,
  code: string | null,
  title: string | null,
  description: string | null,
  offer: Offer,
  isActive: boolean | null,
  validFrom: Day,
  validTo: Day,
  createdOn: string | null,
];

/** Reads one promotion; every member but the offer and the days may be missing or null. */
export function promotionFields<Offer, Day>(o: Obj, rules: PromotionRules<Offer, Day>): PromotionFields<Offer, Day> {
  const text = (key: string): string | null => o.optStr(key);
  const day = (key: string): Day => rules.day(o, key);
  return [
    o.optInt('id'),
    text('code'),
    text('title'),
    text('description'),
    rules.offer(o, 'offer'),
    o.optBool('is_active'),
    day('valid_from'),
    day('valid_to'),
    text('created_on'),
  ];
}

/** A decoded promotion, as far as writing it back needs. */
export type PromotionMembers<Offer, Day> = {
  readonly id: number | null;
  readonly code: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly offer: Offer;
  readonly isActive: boolean | null;
  readonly validFrom: Day;
  readonly validTo: Day;
  readonly createdOn: string | null;
};

/** Writes a promotion's keys back in the order they are read. */
export function promotionJson<Offer, Day>(p: PromotionMembers<Offer, Day>, rules: PromotionRules<Offer, Day>): JsonOut {
  return {
    id: p.id,
    code: p.code,
    title: p.title,
    description: p.description,
    offer: rules.writeOffer(p.offer),
    is_active: p.isActive,
    valid_from: rules.writeDay(p.validFrom),
    valid_to: rules.writeDay(p.validTo),
    created_on: p.createdOn,
  };
}
