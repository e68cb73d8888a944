import type { Field } from '../utils/http';
import { Holder } from './holder';

/**
 * How an order is paid: 0 wallet, -1 card on delivery, -2 cash on delivery,
 * -3 debit card, or a saved card's id (above 0) for that credit card. It
 * always travels with the wallet flag (use the wallet balance as well).
 */
export type PaymentChoice = number;

export const WALLET: PaymentChoice = 0;
const CARD_ON_DELIVERY: PaymentChoice = -1;
export const CASH_ON_DELIVERY: PaymentChoice = -2;
const DEBIT_CARD: PaymentChoice = -3;

/** The label of a fixed choice (a translation key); a saved card carries its card number instead. */
export const PAYMENT_LABELS: Readonly<Record<number, string>> = {
  [WALLET]: 'Wallet',
  [CARD_ON_DELIVERY]: 'Card on Delivery',
  [CASH_ON_DELIVERY]: 'Cash on Delivery',
  [DEBIT_CARD]: 'NAPS / Debit Card',
};

function paymentTypeOf(payment: PaymentChoice): 'WALLET' | 'COD2' | 'COD1' | 'DEBIT' | 'CREDIT' {
  if (payment === WALLET) return 'WALLET';
  if (payment === CARD_ON_DELIVERY) return 'COD2';
  if (payment === CASH_ON_DELIVERY) return 'COD1';
  if (payment === DEBIT_CARD) return 'DEBIT';
  return 'CREDIT';
}

/** The three form fields every order request carries for its payment, in the order sent. */
export function paymentFields(payment: PaymentChoice, useWallet: boolean): Field[] {
  const fields: Field[] = [['payment_type', paymentTypeOf(payment)]];
  if (payment > 0) fields.push(['credit_card', String(payment)]);
  fields.push(['wallet', useWallet ? 'true' : 'false']);
  return fields;
}

/** The pay-on-delivery choices: an existing order changes to them through the cash-on-delivery request. */
export function isPayOnDelivery(payment: PaymentChoice): boolean {
  return payment === CARD_ON_DELIVERY || payment === CASH_ON_DELIVERY || payment === DEBIT_CARD;
}

/** The form value "new" of the change to payment on delivery. */
export function payOnDeliveryValue(payment: PaymentChoice): 'COD2' | 'COD1' | 'DEBIT' {
  if (payment === CARD_ON_DELIVERY) return 'COD2';
  if (payment === CASH_ON_DELIVERY) return 'COD1';
  return 'DEBIT';
}

/** Code point of the icon font "My" that stands for a chosen payment. */
export function paymentIcon(payment: PaymentChoice): number {
  if (payment === WALLET) return 59422;
  if (payment === CARD_ON_DELIVERY) return 59423;
  if (payment === CASH_ON_DELIVERY) return 59426;
  return 59423;
}

/** The choice an existing order was placed with, read back from its payment members. */
export function paymentChoiceOfOrder(order: {
  paymentType: string | null;
  creditCard: number | null;
  cardNumber: string | null;
  wallet: boolean | null;
}): { payment: PaymentChoice | null; paymentName: string | null; useWallet: boolean } {
  const useWallet = order.wallet === true;
  switch (order.paymentType) {
    case 'DEBIT':
      return { payment: DEBIT_CARD, paymentName: PAYMENT_LABELS[DEBIT_CARD]!, useWallet };
    case 'CREDIT':
      return { payment: order.creditCard, paymentName: order.cardNumber, useWallet };
    case 'COD1':
      return { payment: CASH_ON_DELIVERY, paymentName: PAYMENT_LABELS[CASH_ON_DELIVERY]!, useWallet };
    case 'COD2':
      return { payment: CARD_ON_DELIVERY, paymentName: PAYMENT_LABELS[CARD_ON_DELIVERY]!, useWallet };
    default:
      return { payment: WALLET, paymentName: PAYMENT_LABELS[WALLET]!, useWallet };
  }
}

/** How new orders are paid, as the customer last chose it. */
export class PaymentMethodProvider extends Holder {
  payment: number | null = null;
  paymentName: string | null = null;
  useWallet: boolean | null = null;

  /**
   * Stores a choice for the next new order; a null argument forgets its key.
   * The fields keep what the last getPayment read until getPayment runs again.
   */
  async addPayment({
    payment,
    paymentName,
    walletString,
  }: {
    payment: number | null;
    paymentName: string | null;
    walletString: boolean | null;
  }): Promise<void> {
    const prefs = this.deps.platform.prefs;
    await Promise.all([
      payment === null ? prefs.remove('payment') : prefs.setInt('payment', payment),
      paymentName === null ? prefs.remove('paymentName') : prefs.setString('paymentName', paymentName),
      walletString === null ? prefs.remove('wallet') : prefs.setBool('wallet', walletString),
    ]);
  }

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
