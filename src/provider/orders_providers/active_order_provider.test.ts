import { makeDeps } from '../../test/render_app';
import { header } from '../../test/fake_http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { ActiveOrderProvider } from './active_order_provider';
import { DecodeError } from '../../utils/decode';

const order = (id: number, status: number, isPaid: boolean) => ({ id, order_number: `O-${id}`, status, is_paid: isPaid });

describe('ActiveOrderProvider.getOrders', () => {
  beforeEach(clearToastHistory);

  it('splits the orders into past (cancelled, delivered and paid) and active, in answer order', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', {
      message: 'ok',
      success: true,
      orders: [order(1, 0, false), order(2, 15, true), order(3, 15, false), order(4, 3, true), order(5, 1, false)],
    });
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'AR');
    expect(p.pastOrderList.map((o) => o.id)).toEqual([1, 2]);
    expect(p.activeOrderList.map((o) => o.id)).toEqual([3, 4, 5]);
    expect(p.loaded).toBe(true);
    const req = backend.last();
    expect(req?.headers.slice(0, 2)).toEqual([
      ['Authorization', 'Token tok'],
      ['language', 'AR'],
    ]);
    expect(header(req, 'language')).toBe('AR');
  });

  it('shows "server error" on another status and keeps the lists', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', { detail: 'no' }, 500);
    const p = new ActiveOrderProvider(deps);
    await p.getOrders('tok', 'EN');
    expect(toastHistory()).toEqual(['server error']);
    expect(p.loaded).toBe(false);
  });

  it('fails the call on an answer that does not decode, leaving loaded false', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/orders/', { orders: [{ id: '1' }] });
    const p = new ActiveOrderProvider(deps);
    await expect(p.getOrders('tok', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect(p.loaded).toBe(false);
  });
});
