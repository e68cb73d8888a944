import { Holder } from './holder';

/** How new orders are paid, as the customer last chose it. */
export class PaymentMethodProvider extends Holder {
  payment: number | null = null;
  paymentName: string | null = null;
  useWallet: boolean | null = null;

  async getPayment(): Promise<number | null> {
    const prefs = this.deps.platform.prefs;
    this.payment = await prefs.getInt('payment');
    this.paymentName = await prefs.getString('paymentName');
    this.useWallet = await prefs.getBool('wallet');
    this.notifyListeners();
    return this.payment;
  }

  async removePayment(): Promise<void> {
    const prefs = this.deps.platform.prefs;
    await Promise.all([prefs.remove('payment'), prefs.remove('paymentName'), prefs.remove('wallet')]);
  }
}
