/*
 * Checks that only the live-status request made last decides which driver is held, by holding back
 * earlier answers and releasing them after a newer request has started.
 */
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { DriverProvider } from './driver_provider';

/**
 * Only the driver id varies, so the id found in `driverModel` tells which answer was kept.
 */
const status = (driverId: number) => ({
  status: 200,
  body: JSON.stringify({
    order_id: 1,
    status: 14,
    items: 5,
    total: 42.5,
    driver_id: driverId,
    track_status: 1,
    driver_name: 'Rashid',
    driver_photo: null,
    driver_dialcode: 974,
    driver_phone: 33445566,
  }),
});

beforeEach(clearToastHistory);

describe('DriverProvider.getDriverData', () => {
  // The refusal row matters for the toast: an overtaken 500 must not show an error for an order no
  // longer followed.
  it.each([
    ['its live status', status(7)],
    ['its refusal', { status: 500, body: '' }],
  ])("never lets another order's late answer (%s) replace the order asked for last", async (_n, late) => {
    const { deps, backend } = makeDeps();
    backend.on('GET', /order_id=1003$/, { hold: true, then: late }, 1);
    backend.on('GET', /order_id=1004$/, status(8));
    const d = new DriverProvider(deps);
    const first = d.getDriverData('1003', 'tok');
    // Set before the request is awaited, so it can be read while the answer is still out.
    expect(d.askedFor).toBe('1003');
    await d.getDriverData('1004', 'tok');
    backend.release();
    await first;
    expect([d.orderId, d.askedFor, d.driverModel.driverId, toastHistory()]).toEqual(['1004', '1004', 8, []]);
  });

  it('a late answer of the same order asked again is dropped too: the newer ask decides', async () => {
    const { deps, backend } = makeDeps();
    // The routes answered last-registered first: the first ask gets the driver, the second the refusal.
    backend.on('GET', /order_id=1004$/, { hold: true, then: { status: 500, body: '' } }, 1);
    backend.on('GET', /order_id=1004$/, { hold: true, then: status(7) }, 1);
    const d = new DriverProvider(deps);
    const first = d.getDriverData('1004', 'tok');
    const second = d.getDriverData('1004', 'tok');
    // Both requests are for the same order, so the order id could not tell their answers apart;
    // the ask counter does.
    backend.release();
    await Promise.all([first, second]);
    // The ask made last was refused: no driver is held, so the screen offers "Try again".
    expect([d.orderId, toastHistory()]).toEqual([null, ['server error 500']]);
  });
});
