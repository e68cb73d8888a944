import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { setLogSink } from '../utils/log';
import { orderFields, PlaceOrderProvider, type NewOrder } from './place_order_provider';

const order: NewOrder = {
  storeId: 7,
  payment: 17,
  useWallet: false,
  express: true,
  pickupSlotId: 204410,
  deliverySlotId: 204421,
  promoId: 3,
  pickupAddressId: 11,
  deliveryAddressId: 12,
  instructions: '',
};

describe('PlaceOrderProvider', () => {
  it('updatePayment sets the choice, its label and the wallet flag and notifies once', () => {
    const holder = new PlaceOrderProvider(makeDeps().deps);
    const seen: unknown[][] = [];
    holder.addListener(() => seen.push([holder.paymentChoice, holder.paymentLabel, holder.useWallet]));
    holder.updatePayment(-1, 'Card on Delivery', true);
    expect(seen).toEqual([[-1, 'Card on Delivery', true]]);
  });

  it('an order with a coupon, a saved card and an express visit', () => {
    expect(orderFields(order)).toEqual([
      ['store', '7'],
      ['payment_type', 'CREDIT'],
      ['credit_card', '17'],
      ['wallet', 'false'],
      ['speed', 'EXPRESS'],
      ['pickup_slot', '204410'],
      ['promocode', '3'],
      ['delivery_slot', '204421'],
      ['pickup_address', '11'],
      ['delivery_address', '12'],
      ['instructions', ''],
    ]);
  });

  it('keeps the answer of an order out of the debug log', async () => {
    const backend = new FakeBackend().json('POST', 'customer/orders/', { success: true, payment_url: 'https://pay.example/secret' });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      expect(await new PlaceOrderProvider(makeDeps({ backend }).deps).placeOrder({ token: 'tok', order, images: [] })).toBe(true);
    } finally {
      setLogSink(null);
    }
    expect(lines.join('\n')).not.toContain('pay.example');
  });
});
