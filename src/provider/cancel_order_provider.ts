import { Holder } from './holder';
import type { ActiveOrderProvider } from './orders_providers/active_order_provider';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

export type CancelOrderArgs = {
  /** The holder whose list shows the order; it is reloaded after the cancellation. */
  orders: ActiveOrderProvider;
  id: string;
  token: string | null;
  language: string;
};

/** Cancels an order; holds no state. */
export class CancelOrderProvider extends Holder {
  /**
   * Completes once the backend has answered. After a 200 it hands back the
   * list reload it started, not awaited, so that the screen can say when that
   * reload fails instead of waiting on it for ever: it fails without an
   * answer and completes false when refused (the toast is shown, and
   * `ActiveOrderProvider.listFailed` is set either way).
   */
  async cancelOrder({ orders, id, token, language }: CancelOrderArgs): Promise<{ reload: Promise<boolean> } | null> {
    const answer = await this.deps.http.post('customer/cancel-order/', {
      headers: [authHeader(token)],
      form: [['order', id]],
      secret: true,
    });
    if (answer.status !== 200) {
      successToast(`Server Error ${answer.status}`);
      return null;
    }
    debugLog('cancel-order answered 200');
    const reload = orders.getOrders(token, language);
    successToast('Order Canceled');
    return { reload };
  }
}
