import { authHeader } from '../../utils/http';
import { debugLog } from '../../utils/log';
import { toastFailure } from '../../utils/failure';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';
import type { ActiveOrderProvider } from '../orders_providers/active_order_provider';
import { paymentFields, type PaymentChoice } from '../payment_method_provider';
import type { WalletProvider } from '../wallet_provider/wallet_provider';

/**
 * The screen that asked for a payment change, with what a change reloads:
 * the screen is closed by identity once the change is in.
 */
export type PaymentChangeContext = {
  /** "EN" or "AR", for the order list reload. */
  language: string;
  close(): void;
  wallet: Pick<WalletProvider, 'getWalletData'>;
  orders: Pick<ActiveOrderProvider, 'getOrders'>;
};

/** Changes how an existing order is paid: to a payment on delivery, or to the wallet or a saved card. */
export class CashOnDeliveryProvider extends Holder {
  /**
   * Asks the backend to collect the order on delivery (`newValue` "COD1",
   * "COD2" or "DEBIT"). After a 200 the wallet and then the orders reload and
   * the asking screen closes; it closes even when a reload fails, so nobody
   * stays on a screen whose change has gone through. Completes right after the
   * answer with `true` for a 200 (the screen is about to close) and `false`
   * otherwise. A transport failure fails the call.
   */
  async changeToCashOnDelivery({
    context,
    newValue,
    orderId,
    token,
    wallet,
  }: {
    context: PaymentChangeContext;
    newValue: string;
    orderId: string;
    token: string | null;
    wallet: 'true' | 'false';
  }): Promise<boolean> {
    const answer = await this.deps.http.post('customer/cash-on-delivery/', {
      headers: [authHeader(token)],
      form: [
        ['order', orderId],
        ['wallet', wallet],
        ['new', newValue],
      ],
      secret: true,
    });
    debugLog('cash on delivery', answer.status);
    const ok = answer.status === 200;
    if (ok) {
      void this.reloadThenClose(token, context);
    } else {
      successToast(`Sever Error CashOnDelivery${answer.status}`);
    }
    this.notifyListeners();
    return ok;
  }

  private async reloadThenClose(token: string | null, context: PaymentChangeContext): Promise<void> {
    try {
      await context.wallet.getWalletData({ token });
    } catch (e) {
      toastFailure(e);
    }
    try {
      await context.orders.getOrders(token, context.language);
    } catch (e) {
      toastFailure(e);
    }
    context.close();
  }

  /**
   * Sends the new payment of an existing order (the wallet or a saved card)
   * as the order's three payment fields. On 200 the order list reloads (not
   * waited for). Completes with true for a 200; other statuses show their
   * toast. A transport failure fails the call.
   */
  async updateOrderPayment({
    id,
    token,
    payment,
    useWallet,
    context,
  }: {
    id: string;
    token: string | null;
    payment: PaymentChoice;
    useWallet: boolean;
    context: Pick<PaymentChangeContext, 'language' | 'orders'>;
  }): Promise<boolean> {
    const answer = await this.deps.http.put(`customer/orders/${encodeURIComponent(id)}/`, {
      headers: [authHeader(token)],
      form: paymentFields(payment, useWallet),
      // The answer is the order, with its payment page address.
      secret: true,
    });
    debugLog('order payment change', answer.status);
    if (answer.status !== 200) {
      successToast(`Server Error /orders/ ${id} / ${answer.status}`);
      return false;
    }
    context.orders.getOrders(token, context.language).catch(toastFailure);
    return true;
  }
}
