// What the payment page screen does with the addresses its web view reports,
// the same on every platform: only the page event of the platform counts, and
// only an address exactly equal to one of the backend's five result addresses
// ends the page.

import type { AddressEvent } from '../../platform/web_view/types';
import { settings } from '../../settings';

/** How long the page screen shows its progress circle before the web view. */
export const PAGE_WAIT_MS = 1000;

export type PaymentPageResult = { kind: 'success'; saveCard: boolean; pay: boolean } | { kind: 'failed' };

/** The result addresses after `backendBaseUrl`, in the order they are compared. */
const RESULT_PATHS: readonly (readonly [string, PaymentPageResult])[] = [
  ['customer/payment-success/', { kind: 'success', saveCard: false, pay: false }],
  ['customer/tokenizationsuccess/', { kind: 'success', saveCard: true, pay: true }],
  ['customer/verification-success/', { kind: 'success', saveCard: true, pay: true }],
  ['customer/payment-error/', { kind: 'failed' }],
  ['customer/tokenizationfailed/', { kind: 'failed' }],
];

/** The address the web view loads: the backend's address without its double quotes. */
export function cleanPaymentAddress(url: string): string {
  return url.replace(/"/g, '');
}

/** The result of a whole address, compared for exact equality (no prefix, no query). */
function resultOf(address: string, baseUrl: string = settings.backendBaseUrl): PaymentPageResult | null {
  for (const [path, result] of RESULT_PATHS) if (address === baseUrl + path) return result;
  return null;
}

/** The result a page event brings, or null when this platform does not examine that event. */
export function examine(
  event: AddressEvent,
  examinedOn: AddressEvent,
  address: string,
  baseUrl: string = settings.backendBaseUrl,
): PaymentPageResult | null {
  return event === examinedOn ? resultOf(address, baseUrl) : null;
}
