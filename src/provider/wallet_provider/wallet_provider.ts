import { WalletModel, walletModelFromJson } from '../../models/wallet_model';
import { WalletPaymentModel, walletPaymentModelFromJson } from '../../models/wallet_payment_model';
import { DecodeError, objectAnswer } from '../../utils/decode';
import { isLostAnswer } from '../../utils/failure';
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

/** The toast of a pay button tapped while another payment request of the app runs. */
export const PAYMENT_RUNNING = 'Another payment is in progress, please wait';

/** A saved-card top-up whose charge got no usable answer: the card may or may not have been charged. */
type PendingTopUp = {
  transactionId: string;
  cardId: string;
  amount: string;
  /** The balance before the first charge, when it was known. */
  before: number | null;
  /** A charge of it got no usable answer. */
  lost: boolean;
};

/** The customer's wallet, and the start of every card payment. */
export class WalletProvider extends Holder {
  /** A payment request is running; every pay button shows its spinner and ignores taps. */
  load = false;
  walletPaymentModel = new WalletPaymentModel();
  /**
   * No wallet record is known yet in this run: the screens show their
   * placeholder (with "Try again" once a read failed), never an empty wallet.
   */
  loading = true;
  walletModel: WalletModel | null = null;
  /** A top-up whose charge answer was lost; a retry with the same card and amount charges this transaction again. */
  private pendingTopUp: PendingTopUp | null = null;

  /**
   * Reads the wallet. True once a record is in; false when the backend
   * refused (its toast is shown). A failed or refused read keeps the last
   * record, and until a first record is in, `loading` stays true.
   */
  async getWalletData({ token }: { token: string | null }): Promise<boolean> {
    this.notifyListeners();
    const answer = await this.deps.http.get('customer/wallet/', { headers: [authHeader(token)] });
    if (answer.status === 200) {
      try {
        this.walletModel = walletModelFromJson(answer.body);
        this.loading = false;
      } catch (e) {
        this.notifyListeners();
        throw e;
      }
    } else {
      successToast(`Server Error wallet ${answer.status}`);
    }
    this.notifyListeners();
    return answer.status === 200;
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
      const pending = this.pendingTopUp;
      if (savedCard && type === '1' && pending && pending.cardId === cardId && pending.amount === amount) {
        // The last charge of this top-up may have gone in: charge the same
        // transaction again, which the backend credits only once.
        await this.charge({
          cardId,
          context,
          token,
          type: 'wallet',
          from: false,
          transactionId: pending.transactionId,
          wallet: 'false',
          pay: true,
        });
        return;
      }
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
        if (type === '1') {
          const before = this.walletModel?.wallet.amount;
          this.pendingTopUp = {
            transactionId: String(transaction.id),
            cardId,
            amount,
            before: typeof before === 'number' ? before : null,
            lost: false,
          };
        }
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

  /**
   * Charges a saved card. False when nothing was sent because another payment
   * request runs: the screen says why (`PAYMENT_RUNNING`).
   */
  async addPaymentBySavedCard(charge: SavedCardCharge): Promise<boolean> {
    if (this.load) return false;
    await this.charge(charge);
    return true;
  }

  /**
   * After a charge without a usable answer (or a repeated top-up charge the
   * backend refused), reads the wallet back. True when the balance shows the
   * pending top-up went in.
   */
  private async readBack(token: string | null): Promise<boolean> {
    try {
      await this.getWalletData({ token });
    } catch (e) {
      debugLog('wallet read-back failed', String(e));
    }
    const pending = this.pendingTopUp;
    const now = this.walletModel?.wallet.amount;
    if (!pending || pending.before === null || typeof now !== 'number') return false;
    return now >= pending.before + Number(pending.amount) - 0.005;
  }

  private async charge({ cardId, context, from, pay, token, transactionId, type, wallet }: SavedCardCharge): Promise<void> {
    this.load = true;
    this.notifyListeners();
    const pending = type === 'wallet' && this.pendingTopUp?.transactionId === transactionId ? this.pendingTopUp : null;
    const topUp = pending !== null;
    const repeat = pending?.lost === true;
    const credited = () => {
      this.pendingTopUp = null;
      context.showResult({ kind: 'success', from, saveCard: true, pay });
    };
    try {
      let success: boolean;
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
        success = answer.status === 200 && chargeAnswer(answer.body);
        debugLog('recurring payment', answer.status, success);
      } catch (e) {
        if (!isLostAnswer(e)) throw e;
        if (pending) pending.lost = true;
        // The card may have been charged: what the wallet says now is shown
        // before any pay button works again.
        if (topUp && (await this.readBack(token))) return credited();
        if (!topUp) await this.readBack(token);
        throw e;
      }
      if (success) {
        if (topUp) this.pendingTopUp = null;
        context.showResult({ kind: 'success', from, saveCard: true, pay });
        return;
      }
      // A repeated charge of a top-up whose first answer was lost is refused once it went in.
      if (repeat && (await this.readBack(token))) return credited();
      if (topUp) this.pendingTopUp = null;
      context.showResult({ kind: 'failed' });
    } finally {
      this.load = false;
      this.notifyListeners();
    }
  }
}
