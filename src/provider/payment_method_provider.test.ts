/*
 * Checks how a payment choice is kept on the device and how it is translated for requests, icons
 * and existing orders. The provider tests write through addPayment or straight into the
 * preferences store, then read back through getPayment, the step that fills the fields and
 * notifies. The table tests pin the number coding in both directions: choice to form fields, and
 * order members to choice.
 */
import { makeDeps } from '../test/render_app';
import { PaymentMethodProvider, paymentChoiceOfOrder, paymentFields, paymentIcon, payOnDeliveryValue } from './payment_method_provider';

describe('PaymentMethodProvider', () => {
  it('reads the stored choice, and forgets it on removePayment', async () => {
    const { deps, platform } = makeDeps();
    await platform.prefs.setInt('payment', -2);
    await platform.prefs.setString('paymentName', 'COD1');
    await platform.prefs.setBool('wallet', true);
    const p = new PaymentMethodProvider(deps);
    // getPayment must run before the fields are looked at, since it is what copies the stored
    // values into them.
    await expect(p.getPayment()).resolves.toBe(-2);
    expect([p.paymentName, p.useWallet]).toEqual(['COD1', true]);

    await p.removePayment();
    await expect(p.getPayment()).resolves.toBeNull();
    // Removing what is not there is no failure.
    await expect(p.removePayment()).resolves.toBeUndefined();
  });

  it('fails removePayment when the store fails', async () => {
    const { deps, platform } = makeDeps();
    // The failed write has to reach the caller; swallowed, the old choice would seem forgotten
    // while still stored.
    platform.prefs.backend.failWrites = true;
    await expect(new PaymentMethodProvider(deps).removePayment()).rejects.toThrow();
  });
});

describe('PaymentMethodProvider.addPayment', () => {
  it('stores a choice that the next getPayment reads, and a null label removes its key', async () => {
    const { deps } = makeDeps();
    const p = new PaymentMethodProvider(deps);
    const notified = jest.fn();
    p.addListener(notified);
    await p.addPayment({ payment: -2, paymentName: 'Cash on Delivery', walletString: true });
    // Fields change only in getPayment.
    expect([p.payment, p.paymentName, p.useWallet, notified.mock.calls.length]).toEqual([null, null, null, 0]);
    await expect(p.getPayment()).resolves.toBe(-2);
    expect([p.paymentName, p.useWallet]).toEqual(['Cash on Delivery', true]);

    // The label stored above has to disappear, or card 17 would be shown as "Cash on Delivery".
    // The wallet flag false is a stored value, not a removal, so it reads back as false and not
    // null.
    await p.addPayment({ payment: 17, paymentName: null, walletString: false });
    await expect(p.getPayment()).resolves.toBe(17);
    expect([p.paymentName, p.useWallet]).toEqual([null, false]);
  });

  it('nothing stored reads as null in all three fields and still notifies', async () => {
    const { deps } = makeDeps();
    const p = new PaymentMethodProvider(deps);
    const notified = jest.fn();
    p.addListener(notified);
    await expect(p.getPayment()).resolves.toBeNull();
    expect([p.payment, p.paymentName, p.useWallet, notified.mock.calls.length]).toEqual([null, null, null, 1]);
  });
});

describe('PaymentChoice', () => {
  // Each row holds the choice, the wallet flag, the expected fields and the icon's code point.
  // Only 17, being above 0, adds a credit_card field; -1, -3 and a saved card share icon 59423.
  it.each([
    [
      0,
      true,
      [
        ['payment_type', 'WALLET'],
        ['wallet', 'true'],
      ],
      59422,
    ],
    [
      -1,
      false,
      [
        ['payment_type', 'COD2'],
        ['wallet', 'false'],
      ],
      59423,
    ],
    [
      -2,
      true,
      [
        ['payment_type', 'COD1'],
        ['wallet', 'true'],
      ],
      59426,
    ],
    [
      -3,
      true,
      [
        ['payment_type', 'DEBIT'],
        ['wallet', 'true'],
      ],
      59423,
    ],
    [
      17,
      false,
      [
        ['payment_type', 'CREDIT'],
        ['credit_card', '17'],
        ['wallet', 'false'],
      ],
      59423,
    ],
  ])('%d with wallet %s is sent as %j and drawn with %d', (payment, wallet, fields, icon) => {
    expect(paymentFields(payment, wallet)).toEqual(fields);
    expect(paymentIcon(payment)).toBe(icon);
  });

  it.each([
    [-1, 'COD2'],
    [-2, 'COD1'],
    [-3, 'DEBIT'],
  ])('the change of an order to payment on delivery sends %d as %s', (payment, value) => {
    expect(payOnDeliveryValue(payment)).toBe(value);
  });

  // All rows get the same card members, so they show that 11 and its number are used for CREDIT
  // alone. An empty or unknown type reads as the wallet.
  it.each([
    ['DEBIT', { payment: -3, paymentName: 'NAPS / Debit Card' }],
    ['CREDIT', { payment: 11, paymentName: '**** 4242' }],
    ['COD1', { payment: -2, paymentName: 'Cash on Delivery' }],
    ['COD2', { payment: -1, paymentName: 'Card on Delivery' }],
    ['', { payment: 0, paymentName: 'Wallet' }],
    ['PAYPAL', { payment: 0, paymentName: 'Wallet' }],
  ])('an order paid by "%s" reads back as %j', (paymentType, choice) => {
    expect(paymentChoiceOfOrder({ paymentType, creditCard: 11, cardNumber: '**** 4242', wallet: true })).toEqual({
      ...choice,
      useWallet: true,
    });
  });
});
