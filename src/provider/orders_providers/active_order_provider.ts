import { Holder } from '../holder';
import { OrdersDetailsModel, ordersDetailsModelFromJson, type Item } from '../../models/order_details_model';
import { ordersModelFromJson, type Order, type OrdersModel } from '../../models/order_model';
import { DecodeError } from '../../utils/decode';
import { authHeader } from '../../utils/http';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';

/** The customer's orders, split into active and past, and the one opened order. */
export class ActiveOrderProvider extends Holder {
  /** The Orders tab opens on its past orders while this is true. */
  delivered = false;
  allOrders: Order[] = [];
  activeOrderList: Order[] = [];
  pastOrderList: Order[] = [];
  ordersModel: OrdersModel | null = null;
  loaded = false;
  /**
   * The last list read (whoever started it: the Orders tab, a cancellation,
   * a payment screen) was refused or got no usable answer: the Orders tab
   * offers "Try again" instead of its placeholders.
   */
  listFailed = false;
  detailsModel: OrdersDetailsModel = new OrdersDetailsModel();
  itemQuantities: number[] | null = null;
  orderItems: Item[] = [];
  totalQuantity = 0;
  detailsLoaded = false;
  /** The order whose details were asked for last; only that answer is ever held. */
  detailsAskedFor: number | null = null;

  // Counts the reads, so that only the answer to the one asked last is taken:
  // a late answer (for another order, or overtaken by a reload) changes nothing.
  private ordersAsk = 0;
  private detailsAsk = 0;

  /** The items of the order read last when it is `orderId`; null when that read was of another order. */
  itemsOf(orderId: number): Item[] | null {
    return this.detailsModel.order?.id === orderId ? this.orderItems : null;
  }

  /**
   * False when the backend refused the read (its toast is shown). The answer
   * of a read that a later one has overtaken is dropped (true when it came).
   */
  async getOrders(token: string | null, language: string): Promise<boolean> {
    const ask = ++this.ordersAsk;
    this.loaded = false;
    this.listFailed = false;
    this.notifyListeners();
    try {
      return await this.readOrders(ask, token, language);
    } catch (e) {
      if (ask === this.ordersAsk) {
        this.listFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
  }

  private async readOrders(ask: number, token: string | null, language: string): Promise<boolean> {
    const answer = await this.deps.http.get('customer/orders/', {
      headers: [authHeader(token), ['language', language]],
      secret: true,
    });
    if (ask !== this.ordersAsk) return answer.status === 200;
    if (answer.status === 200) {
      const model = ordersModelFromJson(answer.body);
      // Split before anything is kept, so a failing split leaves the old lists.
      const past: Order[] = [];
      const active: Order[] = [];
      for (const order of model.orders) {
        if (order.status === 15 && order.isPaid === null) {
          throw new DecodeError(`order ${order.id ?? '?'}: delivered without is_paid`);
        }
        // Cancelled orders, and delivered orders that are paid, are history.
        if (order.status === 0 || (order.status === 15 && order.isPaid === true)) past.push(order);
        else active.push(order);
      }
      this.ordersModel = model;
      this.allOrders = model.orders;
      this.pastOrderList = past;
      this.activeOrderList = active;
      this.changeLoad();
    } else {
      successToast('server error');
      debugLog('orders status', answer.status);
      this.listFailed = true;
    }
    this.notifyListeners();
    return answer.status === 200;
  }

  /**
   * Reads one order. True when its answer is the one held now; false when it
   * was refused (its toast is shown) or a later read (of this or another
   * order) has been asked for since, whose answer alone will be held.
   */
  async getOrderDetails(id: number, token: string | null, language: string): Promise<boolean> {
    const ask = ++this.detailsAsk;
    this.detailsAskedFor = id;
    this.detailsLoaded = false;
    // Another order's details are dropped before asking, so a refused or failed
    // request never leaves them on a screen that shows this order; reloading the
    // same order keeps them until the new answer is in.
    if (this.detailsModel.order?.id !== id) {
      this.detailsModel = new OrdersDetailsModel();
      this.orderItems = [];
      this.itemQuantities = null;
      this.totalQuantity = 0;
    }
    this.notifyListeners();
    const answer = await this.deps.http.get(`customer/orders/${encodeURIComponent(String(id))}/`, {
      headers: [authHeader(token), ['language', language]],
      secret: true,
    });
    if (ask !== this.detailsAsk) {
      debugLog('order details overtaken', id);
      return false;
    }
    if (answer.status === 200) {
      const model = ordersDetailsModelFromJson(answer.body);
      const items = model.order?.items ?? [];
      const quantities = items.map((line, i) => {
        if (line.quantity === null) throw new DecodeError(`order.items[${i}].quantity: expected integer, found null`);
        return line.quantity;
      });
      this.detailsModel = model;
      this.orderItems = items;
      this.itemQuantities = quantities;
      this.totalQuantity = quantities.reduce((sum, q) => sum + q, 0);
      this.detailsLoaded = true;
      this.notifyListeners();
    } else {
      debugLog('order details status', answer.status);
      successToast(`server error ${answer.status}`);
    }
    this.notifyListeners();
    return answer.status === 200;
  }

  changeLoad(): void {
    this.loaded = true;
    this.notifyListeners();
  }

  changeDelivery(delivered: boolean): void {
    this.delivered = delivered;
    this.notifyListeners();
  }
}
