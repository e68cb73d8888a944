import { WalletModel, walletModelFromJson } from '../../models/wallet_model';
import { WalletPaymentModel, walletPaymentModelFromJson } from '../../models/wallet_payment_model';
import { DecodeError, objectAnswer } from '../../utils/decode';
import { authHeader } from '../../utils/http';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';

export type PaymentResult = { kind: 'success'; from: boolean; saveCard: boolean; pay: boolean } | { kind: 'failed' };

/**
 * The screen that started a payment: the payment page opens above it, and the
 * result of a saved-card charge takes its place (that screen, not whatever is on top).
 */
export type PaymentHost = {
  openPaymentPage(url: string): void;
  showResult(result: PaymentResult): void;
};

export type PaymentStart = {
  amount: string;
  cardId: string;
  context: PaymentHost;
  savedCard: boolean;
  token: string | null;
  /** "1" tops the wallet up, "2" adds a card. */
  type: string;
};

export type SavedCardCharge = {
  cardId: string;
  context: PaymentHost;
  from: boolean;
  pay: boolean;
  token: string | null;
  /** A top-up's transaction id, or the order id of an open amount. */
  transactionId: string;
  /** "wallet" for a top-up, "order" for an order's open amount. */
  type: string;
  wallet: 'true' | 'false';
};

const chargeAnswer = objectAnswer('RecurringPayment', (o) => o.bool('success'));

/** The customer's wallet, and the start of every card payment. */
export class WalletProvider extends Holder {
  /** A payment request is running; every pay button shows its spinner and ignores taps. */
  load = false;
  walletPaymentModel = new WalletPaymentModel();
  /** No wallet answer has arrived yet in this run. */
  loading = true;
  walletModel: WalletModel | null = null;

  /**
   * Reads the wallet. A failed read keeps the last record. An answer that does
   * not decode fails the call, but still ends the first-load placeholder.
   */
  async getWalletData({ token }: { token: string | null }): Promise<void> {
    this.notifyListeners();
    const answer = await this.deps.http.get('customer/wallet/', { headers: [authHeader(token)] });
    this.loading = false;
    if (answer.status === 200) {
      try {
        this.walletModel = walletModelFromJson(answer.body);
      } catch (e) {
        this.notifyListeners();
        throw e;
      }
    } else {
      successToast(`Server Error wallet ${answer.status}`);
    }
    this.notifyListeners();
  }

  /**
   * Starts a top-up or a card addition, then charges the chosen saved card at
   * once or opens the payment page. A second start while one runs is ignored,
   * so one tap never pays twice. Failures without a usable answer clear `load`
   * and fail the call, so the pay buttons stop spinning.
   */
  async getPaymentUrl({ amount, cardId, context, savedCard, token, type }: PaymentStart): Promise<void> {
    if (this.load) return;
    this.load = true;
    this.notifyListeners();
    try {
      // The answer carries the payment page address.
      const answer = await this.deps.http.post('customer/wallet/', {
        headers: [authHeader(token)],
        form: [
          ['amount', amount],
          ['type', type],
        ],
        secret: true,
      });
      if (answer.status !== 200) {
        this.load = false;
        successToast(`Server Error ${answer.status}`);
        return;
      }
      const model = walletPaymentModelFromJson(answer.body);
      this.walletPaymentModel = model;
      const transaction = model.transaction;
      if (transaction === null) throw new DecodeError('WalletPaymentModel.transaction: missing');
      if (savedCard) {
        await this.charge({
          cardId,
          context,
          token,
          type: 'wallet',
          from: false,
          transactionId: String(transaction.id),
          wallet: 'false',
          pay: true,
        });
        return;
      }
      if (model.paymentUrl === null) throw new DecodeError('WalletPaymentModel.payment_url: missing');
      this.load = false;
      context.openPaymentPage(model.paymentUrl);
    } catch (e) {
      this.load = false;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /** Charges a saved card; ignored while another payment request runs. */
  async addPaymentBySavedCard(charge: SavedCardCharge): Promise<void> {
    if (this.load) return;
    await this.charge(charge);
  }

  private async charge({ cardId, context, from, pay, token, transactionId, type, wallet }: SavedCardCharge): Promise<void> {
    this.load = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.http.post(
        `customer/recurring-payment/${encodeURIComponent(transactionId)}/${encodeURIComponent(cardId)}/`,
        {
          headers: [authHeader(token)],
          form: [
            ['type', type],
            ['wallet', wallet],
          ],
        },
      );
      this.load = false;
      if (answer.status !== 200) {
        context.showResult({ kind: 'failed' });
        return;
      }
      const success = chargeAnswer(answer.body);
      debugLog('recurring payment', success);
      context.showResult(success ? { kind: 'success', from, saveCard: true, pay } : { kind: 'failed' });
    } catch (e) {
      this.load = false;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }
}
