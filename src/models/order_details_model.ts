// One order's details (GET customer/orders/<id>/). Unlike the list record,
// the amounts and the card id are kept exactly as sent, and minimum_taken
// says whether the shop's minimum was charged.

import { objectAnswer, type Obj } from '../utils/decode';
import { toPlain, type JsonValue } from '../utils/json';
import { readHead, readMiddle, readTail, received, writeOrder, type JsonOut, type OrderCommon } from './order_model';

export { AddressDetails, Item } from './order_model';

/**
 * Reads two members and leaves a null as null, where order_model's class of the same name reads
 * four and turns null texts into ''. The re-export above leaves CardDetails out, because a second
 * export of that name would clash with this one.
 */
export class CardDetails {
  constructor(
    readonly cardNumber: string | null,
    readonly cardType: string | null,
  ) {}

  static fromJson(o: Obj): CardDetails {
    return new CardDetails(o.optStr('card_number'), o.optStr('card_type'));
  }

  toJson(): JsonOut {
    return { card_number: this.cardNumber, card_type: this.cardType };
  }
}

/** The details record: the list record's 44 keys and minimum_taken. */
export class Order {
  constructor(
    readonly c: OrderCommon,
    readonly creditCard: JsonValue,
    readonly cardDetails: CardDetails,
    readonly discount: JsonValue,
    readonly walletBalance: JsonValue,
    readonly toPay: JsonValue,
    readonly minimumTaken: boolean | null,
  ) {}

  get id(): number | null {
    return this.c.id;
  }
  get status(): number | null {
    return this.c.status;
  }
  get items(): OrderCommon['items'] {
    return this.c.items;
  }

  static fromJson(o: Obj): Order {
    const head = readHead(o);
    const creditCard = received(o, 'credit_card');
    const cardDetails = CardDetails.fromJson(o.obj('card_details'));
    const mid = readMiddle(o);
    const discount = received(o, 'discount');
    const tail = readTail(o);
    const walletBalance = received(o, 'wallet_balance');
    const walletStatus = o.optBool('wallet_status');
    const paymentUrl = o.optStr('payment_url');
    const toPay = received(o, 'to_pay');
    const minimumTaken = o.optBool('minimum_taken');
    return new Order(
      { ...head, ...mid, ...tail, walletStatus, paymentUrl },
      creditCard,
      cardDetails,
      discount,
      walletBalance,
      toPay,
      minimumTaken,
    );
  }

  toJson(): JsonOut {
    return {
      ...writeOrder(
        this.c,
        toPlain(this.creditCard),
        this.cardDetails.toJson(),
        toPlain(this.discount),
        toPlain(this.walletBalance),
        toPlain(this.toPay),
      ),
      minimum_taken: this.minimumTaken,
    };
  }
}

export class OrdersDetailsModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly order: Order | null = null,
  ) {}

  static fromJson(o: Obj): OrdersDetailsModel {
    return new OrdersDetailsModel(o.optBool('success'), o.optStr('message'), Order.fromJson(o.obj('order')));
  }

  toJson(): JsonOut {
    // ?? null keeps the order key when there is no order; JSON.stringify would drop an undefined
    // one.
    return { success: this.success, message: this.message, order: this.order?.toJson() ?? null };
  }
}

export const ordersDetailsModelFromJson = objectAnswer('OrdersDetailsModel', OrdersDetailsModel.fromJson);
