/*
 * Checks which addresses end the payment page and with what result, and how addresses are cleaned,
 * accepted and moved between the app's origin and the backend's. One list of rows is shared by the
 * three platforms; each adds cases for the page event it must ignore. Web rows are first rewritten
 * to the app's origin and then translated back before they are examined.
 */
import { backendAddress, isWebAddress, mirroredAddress } from '../../platform/web_view/addresses';
import type { AddressEvent } from '../../platform/web_view/types';
import { cleanPaymentAddress, examine, type PaymentPageResult } from './payment_address';

/**
 * Ends with a slash because the result paths are appended to it directly. APP is an origin and has
 * none.
 */
const BASE = 'http://127.0.0.1:8787/';
const APP = 'http://127.0.0.1:19006';
const SUCCESS: PaymentPageResult = { kind: 'success', saveCard: false, pay: false };
const SAVED: PaymentPageResult = { kind: 'success', saveCard: true, pay: true };
const FAILED: PaymentPageResult = { kind: 'failed' };

// Each platform examines one page event: Android the start, iOS and the browser the finish.
const PLATFORMS: Record<string, AddressEvent> = { android: 'start', ios: 'finish', web: 'finish' };

/**
 * A null result means that the address does not end the page.
 */
type Row = [event: AddressEvent, address: string, result: PaymentPageResult | null];

/**
 * The first five rows are the result addresses. The rest are near misses that must not match: an
 * added query, a missing last slash, an extra segment, another host and an ordinary payment page.
 */
const addressRows = (event: AddressEvent): Row[] => [
  [event, `${BASE}customer/payment-success/`, SUCCESS],
  [event, `${BASE}customer/tokenizationsuccess/`, SAVED],
  [event, `${BASE}customer/verification-success/`, SAVED],
  [event, `${BASE}customer/payment-error/`, FAILED],
  [event, `${BASE}customer/tokenizationfailed/`, FAILED],
  [event, `${BASE}customer/payment-success/?id=9`, null],
  [event, `${BASE}customer/payment-success`, null],
  [event, `${BASE}customer/payment-success/x`, null],
  [event, `https://pay.example/customer/payment-success/`, null],
  [event, `${BASE}customer/payment-page/9001/?ref=ab`, null],
];

/**
 * The extra rows give a real result address with the other event and expect null. For web,
 * slice(BASE.length - 1) keeps the slash: BASE has 22 characters, so the cut at 21 leaves
 * '/customer/...' to follow APP.
 */
const table: Record<string, Row[]> = {
  android: [
    ...addressRows('start'),
    ['finish', `${BASE}customer/payment-success/`, null],
    ['finish', `${BASE}customer/payment-error/`, null],
  ],
  ios: [
    ...addressRows('finish'),
    ['start', `${BASE}customer/payment-success/`, null],
    ['start', `${BASE}customer/tokenizationfailed/`, null],
  ],
  // The browser's frame sits on the app's origin; the piece reports its address in the backend's terms.
  web: [
    ...addressRows('finish').map(([e, a, r]): Row => [e, a.startsWith(BASE) ? APP + a.slice(BASE.length - 1) : a, r]),
    ['finish', `${APP}/customer/payment-success/?x=1`, null],
    ['start', `${APP}/customer/payment-success/`, null],
  ],
};

describe.each(Object.keys(table))('result addresses on %s', (platform) => {
  it.each(table[platform])('%s of %s gives %j', (event, address, result) => {
    // The examined address must start with BASE, so a web address goes back to the backend's terms
    // first.
    const reported = platform === 'web' ? backendAddress(address, APP, BASE) : address;
    expect(examine(event, PLATFORMS[platform], reported, BASE)).toEqual(result);
  });
});

describe('the page address', () => {
  // The last row shows that quotes inside the address are removed too, not just those around it.
  it.each([
    ['"https://pay.test/p?x=1"', 'https://pay.test/p?x=1'],
    ['https://pay.test/p?x=1', 'https://pay.test/p?x=1'],
    ['"http://a.test/"b"', 'http://a.test/b'],
  ])('%s loads as %s', (raw, clean) => {
    expect(cleanPaymentAddress(raw)).toBe(clean);
  });

  // The upper-case row shows that the scheme is compared without regard to case. Other schemes and
  // an empty address are refused.
  it.each([
    ['https://pay.test/p', true],
    ['HTTP://127.0.0.1:8787/customer/payment-page/1/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['', false],
  ])('%s is opened: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  it('moves backend addresses to the app origin and back, and leaves others alone', () => {
    const page = `${BASE}customer/payment-page/9001/?ref=ab`;
    // Path and query must survive the move, since the same string is expected back on the next
    // line.
    expect(mirroredAddress(page, APP, BASE)).toBe(`${APP}/customer/payment-page/9001/?ref=ab`);
    expect(backendAddress(`${APP}/customer/payment-page/9001/?ref=ab`, APP, BASE)).toBe(page);
    expect(mirroredAddress('https://pay.example/p', APP, BASE)).toBe('https://pay.example/p');
    expect(backendAddress('https://pay.example/p', APP, BASE)).toBe('https://pay.example/p');
    // Served from the backend's own origin: nothing to move.
    expect(mirroredAddress(page, 'http://127.0.0.1:8787', BASE)).toBe(page);
  });
});
