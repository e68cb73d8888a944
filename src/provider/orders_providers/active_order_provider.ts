import { Holder } from '../holder';
import { ordersModelFromJson, type Order, type OrdersModel } from '../../models/order_model';
import { authHeader } from '../../utils/http';
import { successToast } from '../../utils/toast';

export class ActiveOrderProvider extends Holder {
  /** The Orders tab opens on its past orders while this is true. */
  delivered = false;
  allOrders: Order[] = [];
  activeOrderList: Order[] = [];
  pastOrderList: Order[] = [];
  loaded = false;
  ordersModel: OrdersModel | null = null;
  detailsModel: unknown = null;

  async getOrders(token: string | null, language: string): Promise<void> {
    this.loaded = false;
    this.notifyListeners();
    const answer = await this.deps.http.get('customer/orders/', {
      headers: [authHeader(token), ['language', language]],
    });
    if (answer.status === 200) {
      const model = ordersModelFromJson(answer.body);
      this.ordersModel = model;
      this.allOrders = model.orders;
      // Cancelled orders, and delivered orders that are paid, are history.
      this.pastOrderList = model.orders.filter((o) => o.status === 0 || (o.status === 15 && o.isPaid === true));
      this.activeOrderList = model.orders.filter((o) => !this.pastOrderList.includes(o));
      this.loaded = true;
    } else {
      successToast('server error');
    }
    this.notifyListeners();
  }

  changeDelivery(delivered: boolean): void {
    this.delivered = delivered;
    this.notifyListeners();
  }
}
