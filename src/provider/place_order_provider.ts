import { Holder } from './holder';
import type { PaymentChoice } from './payment_method_provider';

/**
 * The payment choice of an order being edited (the payment chooser and the
 * order edit page write it; the checkout only clears it). New orders take
 * their payment from PaymentMethodProvider, never from here.
 */
export class PlaceOrderProvider extends Holder {
  paymentChoice: PaymentChoice | null = null;
  paymentLabel: string | null = null;
  useWallet: boolean | null = null;

  updatePayment(choice: PaymentChoice, label: string, useWallet: boolean): void {
    this.paymentChoice = choice;
    this.paymentLabel = label;
    this.useWallet = useWallet;
    this.notifyListeners();
  }
}
