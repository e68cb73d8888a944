// The customer's order list (GET customer/orders/). Only what the order
// lists are split by is read here; the rest of each order record is kept as
// it came.

import { asObj, objectAnswer, type Obj } from '../utils/decode';

export class Order {
  constructor(
    readonly id: number | null,
    readonly status: number | null,
    readonly isPaid: boolean | null,
    readonly raw: Obj,
  ) {}

  static fromJson(o: Obj): Order {
    return new Order(o.optInt('id'), o.optInt('status'), o.optBool('is_paid'), o);
  }
}

export class OrdersModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly orders: Order[],
  ) {}

  static fromJson(o: Obj): OrdersModel {
    return new OrdersModel(
      o.optStr('message'),
      o.optBool('success'),
      o.list('orders', (v, p) => Order.fromJson(asObj(v, p))),
    );
  }
}

export const ordersModelFromJson = objectAnswer('OrdersModel', OrdersModel.fromJson);
