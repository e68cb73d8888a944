import { makeDeps } from '../test/render_app';
import { PaymentMethodProvider } from './payment_method_provider';

describe('PaymentMethodProvider', () => {
  it('reads the stored choice, and forgets it on removePayment', async () => {
    const { deps, platform } = makeDeps();
    await platform.prefs.setInt('payment', -2);
    await platform.prefs.setString('paymentName', 'COD1');
    await platform.prefs.setBool('wallet', true);
    const p = new PaymentMethodProvider(deps);
    await expect(p.getPayment()).resolves.toBe(-2);
    expect([p.paymentName, p.useWallet]).toEqual(['COD1', true]);

    await p.removePayment();
    await expect(p.getPayment()).resolves.toBeNull();
    // Removing what is not there is no failure.
    await expect(p.removePayment()).resolves.toBeUndefined();
  });

  it('fails removePayment when the store fails', async () => {
    const { deps, platform } = makeDeps();
    platform.prefs.backend.failWrites = true;
    await expect(new PaymentMethodProvider(deps).removePayment()).rejects.toThrow();
  });
});
