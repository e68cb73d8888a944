// The customer's order list (GET customer/orders/). The list record reads
// discount, wallet_balance and to_pay as reals, so an order without them
// rejects the whole answer; amounts the cards only print are kept as sent,
// so an integer prints without a decimal point and a real with one.

import { DecodeError, asStr, objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { keep } from './json_text';
import { listAnswerJson, messageAndSuccess, objects } from './list_answer_json';
import { promotionFields, promotionJson, type PromotionRules } from './shop_record_json';

export type JsonOut = Record<string, unknown>;

/** A member kept untouched: a missing key reads as null, like JSON's own null. */
export function received(o: Obj, key: string): JsonValue {
  // No type is checked here: a text, number, list or object passes alike, and plain unwraps it
  // again on writing. Reading a key with optInt or real instead would make a wrong type fail the
  // answer.
  return keep(o.value(key));
}

/**
 * Takes one parameter, so instructionImages.map(plain) passes on the value without map's index.
 */
const plain = (v: JsonValue): unknown => toPlain(v);

/**
 * Month and day need two digits. The time, its seconds and its fraction may be left out, and a
 * zone may follow the day directly; Z, +03, +0300 and +03:00 are accepted forms. The groups are
 * year, month, day, hour, minute, second, fraction and zone, in the order parseIsoDate unpacks
 * them.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time text; without a zone it is read as UTC so that it writes back as the same day. */
function parseIsoDate(o: Obj, key: string): Date {
  const path = `${o.path}.${key}`;
  const text = asStr(o.value(key), path);
  const m = ISO_DATE.exec(text);
  if (!m) throw new DecodeError(`${path}: expected a date text, found "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  let at = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    at -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  const date = new Date(at);
  if (Number.isNaN(date.getTime()) || date.getUTCMonth() !== Number(mo) - 1) {
    throw new DecodeError(`${path}: expected a date text, found "${text}"`);
  }
  return date;
}

/** Year, month and day, zero-filled. */
function dayText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/** One ordered line. */
export class Item {
  constructor(
    readonly id: number | null,
    readonly item: number | null,
    readonly itemName: string | null,
    readonly laundryType: string | null,
    readonly foldType: string | null,
    readonly quantity: number | null,
    readonly total: JsonValue,
  ) {}

  static fromJson(o: Obj): Item {
    return new Item(
      o.optInt('id'),
      o.optInt('item'),
      o.optStr('item_name'),
      o.optStr('laundry_type'),
      o.optStr('fold_type'),
      o.optInt('quantity'),
      received(o, 'total'),
    );
  }

  toJson(): JsonOut {
    return {
      id: this.id,
      item: this.item,
      item_name: this.itemName,
      laundry_type: this.laundryType,
      fold_type: this.foldType,
      quantity: this.quantity,
      total: plain(this.total),
    };
  }
}

class StoreDetails {
  constructor(
    readonly storeName: string | null,
    readonly lati: JsonValue,
    readonly long: JsonValue,
    readonly address: string | null,
  ) {}

  static fromJson(o: Obj): StoreDetails {
    return new StoreDetails(o.optStr('store_name'), received(o, 'lati'), received(o, 'long'), o.optStr('address'));
  }

  toJson(): JsonOut {
    return { store_name: this.storeName, lati: plain(this.lati), long: plain(this.long), address: this.address };
  }
}

/** A saved address as the order carries it; lati and long are texts. */
export class AddressDetails {
  constructor(
    readonly id: number | null,
    readonly address: string | null,
    readonly howToReach: string | null,
    readonly lati: string | null,
    readonly long: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(o: Obj): AddressDetails {
    return new AddressDetails(
      o.optInt('id'),
      o.optStr('address'),
      o.optStr('how_to_reach'),
      o.optStr('lati'),
      o.optStr('long'),
      o.optStr('type'),
    );
  }

  toJson(): JsonOut {
    return { id: this.id, address: this.address, how_to_reach: this.howToReach, lati: this.lati, long: this.long, type: this.type };
  }
}

/** The order's card; the list answer writes a missing card as empty texts. */
export class CardDetails {
  constructor(
    readonly cardNumber: string,
    readonly cardType: string,
    readonly id: number | null,
    readonly isConfirm: boolean,
  ) {}

  static fromJson(o: Obj): CardDetails {
    // Nulls are filled in on reading, so a card_number of null becomes '' and an is_confirm of
    // null becomes false, and toJson writes those values back rather than null. id has no default
    // and stays null.
    return new CardDetails(o.optStr('card_number') ?? '', o.optStr('card_type') ?? '', o.optInt('id'), o.optBool('is_confirm') ?? false);
  }

  toJson(): JsonOut {
    return { card_number: this.cardNumber, card_type: this.cardType, id: this.id, is_confirm: this.isConfirm };
  }
}

/** The shop's delivery terms at the time of the order: one object, values as sent. */
class StoreSetting {
  constructor(
    readonly deliveryFee: JsonValue,
    readonly freeDeliveryAbove: JsonValue,
  ) {}

  static fromJson(o: Obj): StoreSetting {
    return new StoreSetting(received(o, 'delivery_fee'), received(o, 'free_delivery_above'));
  }

  toJson(): JsonOut {
    return { delivery_fee: plain(this.deliveryFee), free_delivery_above: plain(this.freeDeliveryAbove) };
  }
}

/** The shop's promotion as the order carries it: the offer as sent, the validity days as dates written back as days. */
const PROMOTION_RULES: PromotionRules<JsonValue, Date> = {
  offer: received,
  day: parseIsoDate,
  writeOffer: plain,
  writeDay: dayText,
};

class Promotion {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly offer: JsonValue,
    readonly isActive: boolean | null,
    readonly validFrom: Date,
    readonly validTo: Date,
    readonly createdOn: string | null,
  ) {}

  static fromJson(o: Obj): Promotion {
    // The fields are spread by position, so the constructor's parameters must keep the order
    // promotionFields returns. code, title and description share one type, and swapping two of
    // them would still compile.
    return new Promotion(...promotionFields(o, PROMOTION_RULES));
  }

  toJson(): JsonOut {
    return promotionJson(this, PROMOTION_RULES);
  }
}

/** The members both order records read alike, in the answer's order. */
export type OrderCommon = {
  id: number | null;
  orderNumber: string | null;
  store: number | null;
  /**
   * Read through o.obj, so it is not nullable: a null store_details rejects the answer, while a
   * null store is accepted.
   */
  storeDetails: StoreDetails;
  paymentType: string | null;
  wallet: boolean | null;
  speed: string | null;
  status: number | null;
  items: Item[];
  itemTotal: JsonValue;
  deliveryFee: JsonValue;
  promocode: JsonValue;
  grandTotal: JsonValue;
  /**
   * The order's own dates and times stay texts; the promotion's validity days are the parsed ones.
   */
  orderDate: string | null;
  pickupSlot: number | null;
  pickupDate: string | null;
  pickupStartTime: string | null;
  pickupEndTime: string | null;
  deliveryDate: string | null;
  deliveryStartTime: string | null;
  deliveryEndTime: string | null;
  deliverySlot: number | null;
  pickupAddress: number | null;
  pickupAddressDetails: AddressDetails;
  deliveryAddress: number | null;
  deliveryAddressDetails: AddressDetails;
  instructions: string | null;
  instructionImages: JsonValue[];
  storeAcceptedOn: JsonValue;
  driverPickedFromCustomerOn: JsonValue;
  driverPickedFromStoreOn: JsonValue;
  expectedDeliveryOn: string | null;
  deliveredOn: JsonValue;
  tracking: boolean | null;
  isPaid: boolean | null;
  storeSetting: StoreSetting;
  promotion: Promotion[];
  /**
   * This and paymentUrl are read by the two Order classes themselves, because wallet_balance comes
   * before them in the answer and its type differs between the records.
   */
  walletStatus: boolean | null;
  paymentUrl: string | null;
};

/** The list record: 44 keys; the list reads discount, wallet_balance and to_pay as reals. */
export class Order {
  constructor(
    readonly c: OrderCommon,
    readonly creditCard: number | null,
    readonly cardDetails: CardDetails,
    readonly discount: number,
    readonly walletBalance: number,
    readonly toPay: number,
  ) {}

  get id(): number | null {
    return this.c.id;
  }
  get status(): number | null {
    return this.c.status;
  }
  get isPaid(): boolean | null {
    return this.c.isPaid;
  }

  static fromJson(o: Obj): Order {
    // Members are read in the answer's order so a failure names the first bad one.
    const head = readHead(o);
    const creditCard = o.optInt('credit_card');
    const cardDetails = CardDetails.fromJson(o.obj('card_details'));
    const mid = readMiddle(o);
    // real accepts an integer as well and yields a plain number, as to_pay 12 is read as 12, so
    // toJson passes these amounts on without unwrapping them.
    const discount = o.real('discount');
    const tail = readTail(o);
    const walletBalance = o.real('wallet_balance');
    const walletStatus = o.optBool('wallet_status');
    const paymentUrl = o.optStr('payment_url');
    const toPay = o.real('to_pay');
    return new Order({ ...head, ...mid, ...tail, walletStatus, paymentUrl }, creditCard, cardDetails, discount, walletBalance, toPay);
  }

  toJson(): JsonOut {
    return writeOrder(this.c, plainCredit(this.creditCard), this.cardDetails.toJson(), this.discount, this.walletBalance, this.toPay);
  }
}

const plainCredit = (v: number | null): unknown => v;

type Head = Pick<OrderCommon, 'id' | 'orderNumber' | 'store' | 'storeDetails' | 'paymentType'>;
type Middle = Pick<OrderCommon, 'wallet' | 'speed' | 'status' | 'items' | 'itemTotal' | 'deliveryFee' | 'promocode' | 'grandTotal'>;
/**
 * What is not named in Head, Middle or the two omitted keys falls here. A required member added to
 * OrderCommon therefore belongs to Tail, and readTail does not compile until it reads it;
 * writeOrder gives no such warning, because JsonOut accepts any keys.
 */
type Tail = Omit<OrderCommon, keyof Head | keyof Middle | 'walletStatus' | 'paymentUrl'>;

/**
 * Stops before credit_card, the first key the two records read differently. An Order.fromJson must
 * call readHead, readMiddle and readTail in that order to keep the answer's order.
 */
export function readHead(o: Obj): Head {
  return {
    id: o.optInt('id'),
    orderNumber: o.optStr('order_number'),
    store: o.optInt('store'),
    storeDetails: StoreDetails.fromJson(o.obj('store_details')),
    paymentType: o.optStr('payment_type'),
  };
}

/**
 * Covers wallet to grand_total and stops before discount, which the list reads as a real and the
 * details record keeps as sent.
 */
export function readMiddle(o: Obj): Middle {
  return {
    wallet: o.optBool('wallet'),
    speed: o.optStr('speed'),
    status: o.optInt('status'),
    items: objects(o, 'items', Item.fromJson),
    itemTotal: received(o, 'item_total'),
    deliveryFee: received(o, 'delivery_fee'),
    promocode: received(o, 'promocode'),
    grandTotal: received(o, 'grand_total'),
  };
}

/**
 * Covers order_date to promotion and stops before wallet_balance. Object literals evaluate from
 * top to bottom, so the order of these lines is the order in which bad members are found.
 */
export function readTail(o: Obj): Tail {
  return {
    orderDate: o.optStr('order_date'),
    pickupSlot: o.optInt('pickup_slot'),
    pickupDate: o.optStr('pickup_date'),
    pickupStartTime: o.optStr('pickup_start_time'),
    pickupEndTime: o.optStr('pickup_end_time'),
    deliveryDate: o.optStr('delivery_date'),
    deliveryStartTime: o.optStr('delivery_start_time'),
    deliveryEndTime: o.optStr('delivery_end_time'),
    deliverySlot: o.optInt('delivery_slot'),
    pickupAddress: o.optInt('pickup_address'),
    pickupAddressDetails: AddressDetails.fromJson(o.obj('pickup_address_details')),
    deliveryAddress: o.optInt('delivery_address'),
    deliveryAddressDetails: AddressDetails.fromJson(o.obj('delivery_address_details')),
    instructions: o.optStr('instructions'),
    instructionImages: o.list('instruction_images', (v) => v),
    storeAcceptedOn: received(o, 'store_accepted_on'),
    driverPickedFromCustomerOn: received(o, 'driver_picked_from_customer_on'),
    driverPickedFromStoreOn: received(o, 'driver_picked_from_store_on'),
    expectedDeliveryOn: o.optStr('expected_delivery_on'),
    deliveredOn: received(o, 'delivered_on'),
    tracking: o.optBool('tracking'),
    isPaid: o.optBool('is_paid'),
    storeSetting: StoreSetting.fromJson(o.obj('store_setting')),
    promotion: objects(o, 'promotion', Promotion.fromJson),
  };
}

/** Writes an order record's keys in the answer's order. */
export function writeOrder(
  c: OrderCommon,
  creditCard: unknown,
  cardDetails: JsonOut,
  discount: unknown,
  walletBalance: unknown,
  toPay: unknown,
): JsonOut {
  return {
    id: c.id,
    order_number: c.orderNumber,
    store: c.store,
    store_details: c.storeDetails.toJson(),
    payment_type: c.paymentType,
    credit_card: creditCard,
    card_details: cardDetails,
    wallet: c.wallet,
    speed: c.speed,
    status: c.status,
    items: c.items.map((i) => i.toJson()),
    item_total: plain(c.itemTotal),
    delivery_fee: plain(c.deliveryFee),
    promocode: plain(c.promocode),
    grand_total: plain(c.grandTotal),
    discount,
    order_date: c.orderDate,
    pickup_slot: c.pickupSlot,
    pickup_date: c.pickupDate,
    pickup_start_time: c.pickupStartTime,
    pickup_end_time: c.pickupEndTime,
    delivery_date: c.deliveryDate,
    delivery_start_time: c.deliveryStartTime,
    delivery_end_time: c.deliveryEndTime,
    delivery_slot: c.deliverySlot,
    pickup_address: c.pickupAddress,
    pickup_address_details: c.pickupAddressDetails.toJson(),
    delivery_address: c.deliveryAddress,
    delivery_address_details: c.deliveryAddressDetails.toJson(),
    instructions: c.instructions,
    instruction_images: c.instructionImages.map(plain),
    store_accepted_on: plain(c.storeAcceptedOn),
    driver_picked_from_customer_on: plain(c.driverPickedFromCustomerOn),
    driver_picked_from_store_on: plain(c.driverPickedFromStoreOn),
    expected_delivery_on: c.expectedDeliveryOn,
    delivered_on: plain(c.deliveredOn),
    tracking: c.tracking,
    is_paid: c.isPaid,
    store_setting: c.storeSetting.toJson(),
    promotion: c.promotion.map((p) => p.toJson()),
    wallet_balance: walletBalance,
    wallet_status: c.walletStatus,
    payment_url: c.paymentUrl,
    to_pay: toPay,
  };
}

export class OrdersModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly orders: Order[],
  ) {}

  static fromJson(o: Obj): OrdersModel {
    // messageAndSuccess supplies the first two arguments, message before success, as the
    // constructor takes them. An empty orders list gives an empty array, and one bad order fails
    // the whole answer.
    return new OrdersModel(...messageAndSuccess(o), objects(o, 'orders', Order.fromJson));
  }

  toJson(): JsonOut {
    return listAnswerJson(this, [['orders', this.orders]]);
  }
}

/**
 * fromJson can be handed over without its class because it names OrdersModel instead of using
 * this; a this inside it would be lost.
 */
export const ordersModelFromJson = objectAnswer('OrdersModel', OrdersModel.fromJson);
