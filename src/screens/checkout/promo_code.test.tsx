/*
 * Checks the coupon page against a fake backend: listing, searching, applying and recovering from
 * a failed request. Each test opens the page through open() and then looks in two places, the
 * rendered cards and the PromoCodeProvider reached through the registry that Probe captures. The
 * provider outlives the page, so an applied coupon can still be read after the page has closed.
 * Toast history is shared and is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { fakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { pressAndSettle } from '../../test/press';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { PromoCode } from './promo_code';

let registry: Registry;
function Probe(): ReactElement {
  const r = useRegistry();
  useEffect(() => {
    registry = r;
  });
  return <></>;
}

const coupons = [
  { id: 3, code: 'WASH10', title: '10% off', description: 'On every wash', valid_to: null },
  { id: 4, code: 'PRESS5', title: '5 QR off', description: 'Pressing only', valid_to: '2027-01-31' },
];

/**
 * Signs in and only then pushes the page, which reads the token from AccountProvider when it is
 * drawn. The final settle lets the first list arrive.
 */
async function open(backend: FakeBackend) {
  const platform = fakePlatform();
  await platform.secureStore.setItem('token', 'tok-1');
  const h = await renderApp(() => <Probe />, { backend, platform });
  await act(async () => {
    await registry.get(AccountProvider).getUserData();
    void h.stack.push(<PromoCode />);
  });
  await settle();
  return h;
}

const press = pressAndSettle;
/**
 * Read from the provider and not from the screen, so it works with the page closed. The values are
 * null as long as nothing has been applied.
 */
const applied = () => {
  const p = registry.get(PromoCodeProvider);
  return [p.id, p.code, p.toPay];
};
const isOpen = () => screen.queryByTestId('promo-code-page') !== null;

beforeEach(clearToastHistory);

describe('PromoCode', () => {
  it('lists the coupons and searches on every change, the empty text included', async () => {
    // A search is answered with the second coupon alone, so a missing coupon 3 at the end shows
    // that the searched list replaced the first one.
    const backend = new FakeBackend().json('GET', 'customer/promocodes/', coupons).json('GET', /search=/, [coupons[1]]);
    await open(backend);
    expect(screen.getByTestId('promo-coupon-3')).toBeTruthy();
    for (const text of ['P', '']) {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('promo-search'), text);
      });
      await settle();
    }
    // Clearing the field still sends search= with nothing after it; it does not go back to the
    // plain list path.
    expect(backend.requests.map((r) => r.path)).toEqual([
      'customer/promocodes/',
      'customer/promocodes/?search=P',
      'customer/promocodes/?search=',
    ]);
    expect(screen.queryByTestId('promo-coupon-3')).toBeNull();
  });

  it('applies a coupon and closes; a second coupon replaces the first', async () => {
    // Read when the request is answered, so changing it later changes the next reply. With 40 the
    // body carries 40.5, which also shows that the fraction survives decoding.
    let toPay = 40;
    const backend = new FakeBackend()
      .json('GET', 'customer/promocodes/', coupons)
      .on('POST', 'customer/promocodes/', () => ({ status: 200, body: `{"to_pay":${toPay}.5,"success":true}` }));
    const h = await open(backend);
    await press('promo-apply-3');
    expect(applied()).toEqual([3, 'WASH10', 40.5]);
    expect(isOpen()).toBe(false);
    toPay = 45;
    // The first apply closed the page, so a new one is pushed; the provider still holds coupon 3
    // until the next apply succeeds.
    await act(async () => {
      void h.stack.push(<PromoCode />);
    });
    await settle();
    await press('promo-apply-4');
    expect(applied()).toEqual([4, 'PRESS5', 45.5]);
  });

  it('a refused apply toasts, closes and keeps the coupon applied before', async () => {
    const backend = new FakeBackend().json('GET', 'customer/promocodes/', coupons).json('POST', 'customer/promocodes/', {}, 400);
    await open(backend);
    // Puts an earlier coupon in place without a request, which is why the amount to pay is still
    // null in the check below.
    await act(async () => registry.get(PromoCodeProvider).setPromoId(4, 'PRESS5'));
    await press('promo-apply-3');
    expect(toastHistory()).toEqual(['Server error 400']);
    expect(applied()).toEqual([4, 'PRESS5', null]);
    // A refusal is an answer, so the page closes just as it does after a success.
    expect(isOpen()).toBe(false);
  });

  it('sends one apply however many cards are tapped while it runs', async () => {
    // The held reply keeps the first apply running until release(), which leaves time to tap a
    // second card.
    const backend = new FakeBackend().json('GET', 'customer/promocodes/', coupons).on('POST', 'customer/promocodes/', { hold: true });
    await open(backend);
    await press('promo-apply-3');
    expect(screen.getByTestId('promo-applying-3')).toBeTruthy();
    // This card still shows its Apply button, so the tap reaches the page's guard and ends there
    // without a request.
    await press('promo-apply-4');
    await act(async () => backend.release());
    await settle();
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(applied()[0]).toBe(3);
  });

  it('an apply without an answer keeps the page open to try again', async () => {
    const backend = new FakeBackend().json('GET', 'customer/promocodes/', coupons).on('POST', 'customer/promocodes/', { fail: 'offline' });
    await open(backend);
    await press('promo-apply-3');
    expect(toastHistory()).toEqual(['Check your network state']);
    expect(isOpen()).toBe(true);
    // The button is back in place of the spinner, so the same coupon can be tapped again.
    expect(screen.getByTestId('promo-apply-3')).toBeTruthy();
    expect(applied()).toEqual([null, null, null]);
  });

  it.each([
    ['does not decode', { status: 200, body: '<html>' }, 'Server error'],
    ['is refused', { status: 500, body: '' }, 'Server error 500'],
  ])('a first list that %s offers a retry, never an empty offer', async (_n, first, toast) => {
    // A let variable, because the reply function hands out the bad answer first and the good list
    // after the reassignment.
    let reply = first;
    const backend = new FakeBackend().on('GET', 'customer/promocodes/', () => reply);
    await open(backend);
    expect(toastHistory()).toEqual([toast]);
    // The list view must not appear at all, since an empty one would read as no coupons on offer.
    expect(screen.queryByTestId('promo-list')).toBeNull();
    reply = { status: 200, body: JSON.stringify(coupons) };
    await press('promo-retry');
    expect(screen.getByTestId('promo-coupon-4')).toBeTruthy();
  });
});
