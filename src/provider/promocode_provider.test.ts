/*
 * Drives the coupon holder against a scripted backend and checks both what it sends and what it
 * keeps. Each case builds its own backend and holder; the toast history is shared, so it is
 * emptied before each case. The first group covers listing and searching, the second applying a
 * coupon, the last overlapping applies. Races are staged with held answers: one request stays
 * open, a later step completes, then the held one is released.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { PromoCodeProvider } from './promocode_provider';

/**
 * A coupon in the backend's own member names; only id and code vary, because the cases tell
 * coupons apart by code.
 */
const coupon = (id: number, code: string) => ({ id, code, title: `${code} title`, description: 'Off your order', valid_to: '2027-01-31' });

function make(backend: FakeBackend) {
  return new PromoCodeProvider(makeDeps({ backend }).deps);
}

beforeEach(clearToastHistory);

describe('coupon list and search', () => {
  // Left unencoded, the ampersand would end the search value and the hash would cut off the rest
  // of the address, so "SAVE 10&x#1" has to travel as SAVE%2010%26x%231.
  it.each([
    ['a blank, an ampersand and a hash', 'SAVE 10&x#1', 'customer/promocodes/?search=SAVE%2010%26x%231'],
    ['the empty text', '', 'customer/promocodes/?search='],
    ['Arabic', 'خصم', `customer/promocodes/?search=${encodeURIComponent('خصم')}`],
  ])('sends %s whole as the one search value', async (_name, text, path) => {
    const backend = new FakeBackend().json('GET', 'customer/promocodes/', [coupon(1, 'A')]);
    const holder = make(backend);
    await holder.searchPromoCode('tok', text);
    expect(backend.last()?.path).toBe(path);
    expect(backend.last()?.headers).toContainEqual(['Authorization', 'Token tok']);
    expect(holder.coupons.map((c) => c.code)).toEqual(['A']);
  });

  it('never lets an older answer replace a newer one', async () => {
    // The two searches are told apart by the end of their path. A is held open, so B is answered
    // first although it was sent second.
    const backend = new FakeBackend().json('GET', /search=B$/, [coupon(2, 'B')]).on('GET', /search=A$/, { hold: true });
    const holder = make(backend);
    // Not awaited on purpose. The holder numbers this request 1 and the search for B 2 before
    // either answer is in, so A's late answer no longer carries the newest number and is dropped.
    const older = holder.searchPromoCode('tok', 'A');
    await holder.searchPromoCode('tok', 'B');
    backend.release();
    await older;
    expect(holder.coupons.map((c) => c.code)).toEqual(['B']);
  });

  it('keeps the list and toasts on another status', async () => {
    let status = 200;
    // The reply is a function that reads `status` at each request, so one route can answer 200
    // first and 502 afterwards.
    const backend = new FakeBackend().on('GET', 'customer/promocodes/', () => ({ status, body: JSON.stringify([coupon(1, 'A')]) }));
    const holder = make(backend);
    await holder.getPromoCode('tok');
    status = 502;
    await holder.getPromoCode('tok');
    expect(holder.coupons).toHaveLength(1);
    expect(toastHistory()).toEqual(['Server error 502']);
  });

  // Both bodies come with status 200, so it is the decoding that throws. It does so before
  // `coupons` is assigned, which leaves the list as it was, here still empty.
  it.each([
    ['an object for a list', '{"results":[]}'],
    ['an id as text', JSON.stringify([{ ...coupon(1, 'A'), id: '1' }])],
  ])('fails on %s', async (_name, body) => {
    const holder = make(new FakeBackend().on('GET', 'customer/promocodes/', { status: 200, body }));
    await expect(holder.getPromoCode('tok')).rejects.toThrow();
    expect(holder.coupons).toEqual([]);
  });
});

describe('postPromoCode', () => {
  it.each([
    ['an integer amount as a real', '{"to_pay":40,"success":true,"message":"ok","promocode":3}', 40],
    ['no to_pay', '{"success":true}', null],
  ])('takes %s', async (_name, body, toPay) => {
    const backend = new FakeBackend().on('POST', 'customer/promocodes/', { status: 200, body });
    const holder = make(backend);
    // No coupon id is held, so this post is not a re-check and 99.5 stays until the answer
    // arrives. The answer then replaces it, with 40 or, when to_pay is absent, with null.
    holder.toPay = 99.5;
    await expect(holder.postPromoCode('tok', '3')).resolves.toBe(true);
    expect(backend.last()?.fields).toEqual([['promocode', '3']]);
    expect(holder.toPay).toBe(toPay);
  });

  it('reports a refused apply of another coupon, toasts and keeps the applied one with its amount', async () => {
    const holder = make(new FakeBackend().json('POST', 'customer/promocodes/', { success: false }, 400));
    // Coupon 2 is applied while "3" is posted. The ids differ, so the amount is not forgotten
    // before the request, and the 400 assigns nothing: 12.5 survives.
    Object.assign(holder, { id: 2, code: 'OLD20', toPay: 12.5 });
    await expect(holder.postPromoCode('tok', '3')).resolves.toBe(false);
    expect(holder.toPay).toBe(12.5);
    expect(toastHistory()).toEqual(['Server error 400']);
  });

  it.each([
    ['refused', { status: 400, body: '{"success":false}' }],
    ['unanswered', { fail: 'offline' }],
  ] as const)(
    'forgets the amount of the applied coupon once its re-check is sent; a %s re-check leaves the grand total',
    async (_n, reply) => {
      const backend = new FakeBackend().on('POST', 'customer/promocodes/', reply);
      const holder = make(backend);
      Object.assign(holder, { id: 3, code: 'WASH10', toPay: 12.5 });
      // Not awaited, so that the state can be read while the request is under way. The catch turns
      // the rejection of the offline case into false, which lets both cases share the expectations
      // below.
      const recheck = holder.postPromoCode('tok', '3').catch(() => false);
      // From the moment the re-check is sent, no older basket's amount is shown.
      expect(holder.toPay).toBeNull();
      await expect(recheck).resolves.toBe(false);
      // Only the amount is forgotten. The id and code stay, so the coupon still counts as applied.
      expect([holder.id, holder.code, holder.toPay]).toEqual([3, 'WASH10', null]);
    },
  );
});

describe('the amount after discount follows the newest basket', () => {
  it('drops the answer of an older apply, and any apply still under way when the checkout clears the coupon', async () => {
    let answer = 0;
    // The counter picks the reply: the first post is held, the next one answers 30.
    const backend = new FakeBackend().on('POST', 'customer/promocodes/', () =>
      answer++ === 0 ? { hold: true } : { status: 200, body: '{"to_pay":30.0,"success":true,"message":"","promocode":3}' },
    );
    const holder = make(backend);
    const older = holder.postPromoCode('tok', '3');
    expect(await holder.postPromoCode('tok', '3')).toBe(true);
    backend.release();
    // The held answer ("{}", no to_pay) is older: the newer 30.0 stays.
    expect(await older).toBe(true);
    expect(holder.toPay).toBe(30);

    // Starts the count again so that the next apply is held too.
    answer = 0;
    const late = holder.postPromoCode('tok', '3');
    // The late apply took number 3 and clearing raises the counter to 4, so the released answer no
    // longer matches and cannot set an amount.
    holder.clearApplied();
    backend.release();
    await late;
    expect([holder.id, holder.code, holder.toPay]).toEqual([null, null, null]);
  });
});
